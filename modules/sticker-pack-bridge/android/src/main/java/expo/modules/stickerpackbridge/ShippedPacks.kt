package expo.modules.stickerpackbridge

import android.content.Context
import expo.modules.stickerpackbridge.core.JsonError
import expo.modules.stickerpackbridge.core.PackCatalogue
import expo.modules.stickerpackbridge.core.PackRefusal
import expo.modules.stickerpackbridge.core.RefusalCodes
import expo.modules.stickerpackbridge.core.StickerContract
import java.io.IOException

/** The packs the installed app ships, read once per process from its own assets. */
internal object ShippedPacks {
  @Volatile private var loaded: PackCatalogue? = null

  @Throws(PackRefusal::class)
  fun catalogue(context: Context): PackCatalogue =
    loaded ?: synchronized(this) {
      loaded ?: read(context).also { loaded = it }
    }

  fun authority(context: Context): String = StickerContract.authorityFor(context.packageName)

  private fun read(context: Context): PackCatalogue =
    try {
      val text = context.assets.open(PackCatalogue.ASSET_NAME).use { it.readBytes().toString(Charsets.UTF_8) }
      PackCatalogue.parse(text)
    } catch (e: IOException) {
      throw PackRefusal(RefusalCodes.CATALOGUE_UNREADABLE, "The app's ${PackCatalogue.ASSET_NAME} cannot be read: $e")
    } catch (e: JsonError) {
      throw PackRefusal(RefusalCodes.CATALOGUE_UNREADABLE, "The app's ${PackCatalogue.ASSET_NAME} is malformed: ${e.message}")
    }
}
