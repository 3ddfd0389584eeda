package expo.modules.stickerpackbridge

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.stickerpackbridge.core.IncomingPack
import expo.modules.stickerpackbridge.core.LaunchOutcome
import expo.modules.stickerpackbridge.core.PackRefusal
import expo.modules.stickerpackbridge.core.RefusalCodes
import expo.modules.stickerpackbridge.core.SourceOpener
import expo.modules.stickerpackbridge.core.WhatsAppLaunch
import java.io.FileNotFoundException
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

/**
 * Stores the pack, asks WhatsApp to add it and settles once WhatsApp answers. Every rejection is
 * `(code, message)` through the promise: a thrown error would reach JavaScript with its message
 * wrapped, and the app tells WhatsApp's absence by the exact message.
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
        val incoming = IncomingPack.parse(requestJson)
        val authority = StickerPackStorage.authority(context)
        // Checked before copying anything: without WhatsApp there is nothing to serve.
        if (WhatsAppLaunch.CANDIDATES.none { isInstalled(context, it) }) {
          throw PackRefusal(RefusalCodes.NOT_INSTALLED, RefusalCodes.NOT_INSTALLED_MESSAGE)
        }
        val stored = StickerPackStorage.store(context).store(incoming, opener(context))
        val launch = WhatsAppLaunch.enableRequest(stored, authority) { isInstalled(context, it) }
          ?: throw PackRefusal(RefusalCodes.NOT_INSTALLED, RefusalCodes.NOT_INSTALLED_MESSAGE)
        val intent = Intent(launch.action).setPackage(launch.targetPackage)
        launch.extras.forEach { (key, value) -> intent.putExtra(key, value) }

        val requestCode = nextRequestCode.getAndUpdate { if (it >= LAST_REQUEST_CODE) FIRST_REQUEST_CODE else it + 1 }
        pending[requestCode] = promise
        activity.runOnUiThread {
          try {
            activity.startActivityForResult(intent, requestCode)
          } catch (e: ActivityNotFoundException) {
            pending.remove(requestCode)
            promise.reject(RefusalCodes.NOT_INSTALLED, RefusalCodes.NOT_INSTALLED_MESSAGE, e)
          }
        }
      } catch (refusal: PackRefusal) {
        promise.reject(refusal.code, refusal.message, null)
      } catch (e: Exception) {
        promise.reject("STICKER_PACK_BRIDGE_FAILED", e.message ?: e.toString(), e)
      }
    }

    OnActivityResult { _, payload ->
      val promise = pending.remove(payload.requestCode) ?: return@OnActivityResult
      val validationError = payload.data?.getStringExtra(WhatsAppLaunch.EXTRA_VALIDATION_ERROR)
      when (val outcome = WhatsAppLaunch.outcome(payload.resultCode, validationError)) {
        is LaunchOutcome.Refused -> promise.reject(outcome.code, outcome.message, null)
        else -> promise.resolve(null)
      }
    }
  }

  private fun opener(context: Context) = SourceOpener { source ->
    context.contentResolver.openInputStream(Uri.parse(source)) ?: throw FileNotFoundException(source)
  }

  private fun isInstalled(context: Context, packageName: String): Boolean =
    try {
      context.packageManager.getApplicationInfo(packageName, 0).enabled
    } catch (e: PackageManager.NameNotFoundException) {
      false
    }

  companion object {
    // Kept within the 16 bits an activity request code may use.
    private const val FIRST_REQUEST_CODE = 0x5700
    private const val LAST_REQUEST_CODE = 0x57ff
  }
}
