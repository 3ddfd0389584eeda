package expo.modules.stickerpackbridge

import android.content.ContentProvider
import android.content.ContentValues
import android.content.res.AssetFileDescriptor
import android.database.Cursor
import android.database.MatrixCursor
import android.net.Uri
import android.util.Log
import expo.modules.stickerpackbridge.core.PackCatalogue
import expo.modules.stickerpackbridge.core.PackRefusal
import expo.modules.stickerpackbridge.core.ProviderQueries
import java.io.FileNotFoundException

/**
 * Serves every pack the app ships, from the app's own assets, to WhatsApp whenever it asks; every
 * decision is made in `ProviderQueries`. The files are stored uncompressed in the package, so
 * each opens as a file descriptor.
 */
class StickerContentProvider : ContentProvider() {
  private val queries: ProviderQueries by lazy {
    val context = requireNotNull(context) { "The provider has no context yet" }
    val catalogue = try {
      ShippedPacks.catalogue(context)
    } catch (refusal: PackRefusal) {
      Log.e(TAG, refusal.message)
      PackCatalogue(emptyList(), emptyList())
    }
    ProviderQueries(ShippedPacks.authority(context), catalogue)
  }

  override fun onCreate(): Boolean = true

  private fun routeOf(uri: Uri) =
    queries.route(uri.authority, uri.pathSegments) ?: throw IllegalArgumentException("Unknown URI: $uri")

  override fun query(
    uri: Uri,
    projection: Array<out String>?,
    selection: String?,
    selectionArgs: Array<out String>?,
    sortOrder: String?,
  ): Cursor {
    val table = queries.table(routeOf(uri)) ?: throw IllegalArgumentException("Not a table: $uri")
    return MatrixCursor(table.columns.toTypedArray(), table.rows.size).apply {
      table.rows.forEach { addRow(it.toTypedArray()) }
    }
  }

  override fun openAssetFile(uri: Uri, mode: String): AssetFileDescriptor {
    if (mode != "r") throw SecurityException("Sticker files are read-only")
    val path = queries.assetPath(routeOf(uri)) ?: throw FileNotFoundException(uri.toString())
    return requireNotNull(context).assets.openFd(path)
  }

  override fun getType(uri: Uri): String = queries.mimeType(routeOf(uri))

  override fun insert(uri: Uri, values: ContentValues?): Uri = throw UnsupportedOperationException()

  override fun delete(uri: Uri, selection: String?, selectionArgs: Array<out String>?): Int =
    throw UnsupportedOperationException()

  override fun update(
    uri: Uri,
    values: ContentValues?,
    selection: String?,
    selectionArgs: Array<out String>?,
  ): Int = throw UnsupportedOperationException()

  private companion object {
    const val TAG = "StickerContentProvider"
  }
}
