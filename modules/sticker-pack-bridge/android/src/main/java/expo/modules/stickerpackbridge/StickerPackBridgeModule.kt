package expo.modules.stickerpackbridge

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.util.Log
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.stickerpackbridge.core.IncomingPack
import expo.modules.stickerpackbridge.core.LaunchOutcome
import expo.modules.stickerpackbridge.core.LaunchTarget
import expo.modules.stickerpackbridge.core.PackRefusal
import expo.modules.stickerpackbridge.core.RefusalCodes
import expo.modules.stickerpackbridge.core.WhatsAppLaunch
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

/**
 * Asks WhatsApp (or WhatsApp Business) to add a pack the app ships, which the provider serves, and
 * settles once WhatsApp answers. Every rejection is `(code, message)` through the promise: a thrown
 * error would reach JavaScript with its message wrapped, and the app tells WhatsApp's absence by
 * the exact message.
 */
class StickerPackBridgeModule : Module() {
  private val pending = ConcurrentHashMap<Int, Promise>()
  private val nextRequestCode = AtomicInteger(FIRST_REQUEST_CODE)

  override fun definition() = ModuleDefinition {
    Name("StickerPackBridge")

    AsyncFunction("sendToWhatsApp") { requestJson: String, promise: Promise ->
      val context = appContext.reactContext
      val activity = appContext.currentActivity
      if (context == null || activity == null) {
        promise.reject("NO_ACTIVITY", "There is no activity to start WhatsApp from.", null)
        return@AsyncFunction
      }
      try {
        val pack = ShippedPacks.catalogue(context).shippedFor(IncomingPack.parse(requestJson))
        val authority = ShippedPacks.authority(context)
        val target = WhatsAppLaunch.target(
          installed = { isInstalled(context, it) },
          hasPack = { hasPack(context, it, authority, pack.identifier) },
        )
        val request = WhatsAppLaunch.enableRequest(pack, authority)
        val enable = Intent(request.action)
        request.extras.forEach { (key, value) -> enable.putExtra(key, value) }
        val intent = when (target) {
          LaunchTarget.NotInstalled -> throw PackRefusal(RefusalCodes.NOT_INSTALLED, RefusalCodes.NOT_INSTALLED_MESSAGE)
          LaunchTarget.Chooser -> Intent.createChooser(enable, null)
          is LaunchTarget.App -> {
            target.note?.let { Log.i(TAG, it) }
            enable.setPackage(target.packageName)
          }
        }

        val requestCode = nextRequestCode.getAndUpdate { if (it >= LAST_REQUEST_CODE) FIRST_REQUEST_CODE else it + 1 }
        pending[requestCode] = promise
        activity.runOnUiThread {
          WhatsAppLaunch.startFailure({ it is ActivityNotFoundException }) {
            activity.startActivityForResult(intent, requestCode)
          }?.let { failure ->
            pending.remove(requestCode)
            promise.reject(failure.code, failure.message, null)
          }
        }
      } catch (refusal: PackRefusal) {
        promise.reject(refusal.code, refusal.message, null)
      } catch (e: Exception) {
        promise.reject(RefusalCodes.FAILED, e.message ?: e.toString(), e)
      }
    }

    OnActivityResult { _, payload ->
      val promise = pending.remove(payload.requestCode) ?: return@OnActivityResult
      val data = payload.data
      val validationError = data?.getStringExtra(WhatsAppLaunch.EXTRA_VALIDATION_ERROR)
      when (val outcome = WhatsAppLaunch.outcome(payload.resultCode, data != null, validationError)) {
        is LaunchOutcome.Refused -> promise.reject(outcome.code, outcome.message, null)
        is LaunchOutcome.NoAnswer -> {
          Log.w(TAG, outcome.note)
          promise.resolve(null)
        }
        else -> promise.resolve(null)
      }
    }
  }

  private fun isInstalled(context: Context, packageName: String): Boolean =
    try {
      context.packageManager.getApplicationInfo(packageName, 0).enabled
    } catch (e: PackageManager.NameNotFoundException) {
      false
    }

  private fun hasPack(context: Context, packageName: String, authority: String, identifier: String): Boolean =
    WhatsAppLaunch.hasPack {
      val query = WhatsAppLaunch.whitelistQuery(packageName, authority, identifier)
      if (context.packageManager.resolveContentProvider(query.providerAuthority, 0) == null) return@hasPack null
      val uri = Uri.Builder().scheme("content").authority(query.providerAuthority).appendPath(query.path).apply {
        query.parameters.forEach { (key, value) -> appendQueryParameter(key, value) }
      }.build()
      context.contentResolver.query(uri, null, null, null, null)?.use { cursor ->
        if (cursor.moveToFirst()) cursor.getInt(cursor.getColumnIndexOrThrow(WhatsAppLaunch.WHITELIST_RESULT_COLUMN)) else null
      }
    }

  companion object {
    private const val TAG = "StickerPackBridge"

    // Kept within the 16 bits an activity request code may use.
    private const val FIRST_REQUEST_CODE = 0x5700
    private const val LAST_REQUEST_CODE = 0x57ff
  }
}
