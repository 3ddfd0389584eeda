package expo.modules.stickerpackbridge

import android.content.ContentProvider
import android.content.ContentValues
import android.content.res.AssetFileDescriptor
import android.database.Cursor
import android.database.MatrixCursor
import android.net.Uri
import android.os.ParcelFileDescriptor
import expo.modules.stickerpackbridge.core.ProviderQueries
import java.io.FileNotFoundException

/** Serves the stored packs to WhatsApp; every decision is made in `ProviderQueries`. */
class StickerContentProvider : ContentProvider() {
  private lateinit var queries: ProviderQueries

  override fun onCreate(): Boolean {
    queries = StickerPackStorage.queries(context ?: return false)
    return true
  }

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
    val file = queries.file(routeOf(uri)) ?: throw FileNotFoundException(uri.toString())
    val descriptor = ParcelFileDescriptor.open(file, ParcelFileDescriptor.MODE_READ_ONLY)
    return AssetFileDescriptor(descriptor, 0, file.length())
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
}
