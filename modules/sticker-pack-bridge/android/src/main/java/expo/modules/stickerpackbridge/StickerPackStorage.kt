package expo.modules.stickerpackbridge

import android.content.Context
import expo.modules.stickerpackbridge.core.PackStore
import expo.modules.stickerpackbridge.core.ProviderQueries
import expo.modules.stickerpackbridge.core.StickerContract
import java.io.File

/** Where the module stores packs and the provider serves them from: the app's own files. */
internal object StickerPackStorage {
  fun store(context: Context): PackStore = PackStore(File(context.filesDir, "sticker_packs"))

  fun authority(context: Context): String = StickerContract.authorityFor(context.packageName)

  fun queries(context: Context): ProviderQueries = ProviderQueries(authority(context), store(context))
}
