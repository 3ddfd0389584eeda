package expo.modules.stickerpackbridge.core

/** What WhatsApp may ask the provider for. */
sealed interface ProviderRoute {
  data object AllMetadata : ProviderRoute
  data class PackMetadata(val identifier: String) : ProviderRoute
  data class Stickers(val identifier: String) : ProviderRoute
  data class StickerAsset(val identifier: String, val fileName: String) : ProviderRoute
}

data class Table(val columns: List<String>, val rows: List<List<Any>>)

/** URI routing, rows and file lookup of the sticker provider over the shipped packs, free of Android types. */
class ProviderQueries(private val authority: String, private val catalogue: PackCatalogue) {

  /** `segments` are the URI's decoded path segments; null for any URI the provider does not serve. */
  fun route(uriAuthority: String?, segments: List<String>): ProviderRoute? {
    if (uriAuthority != authority) return null
    return when {
      segments == listOf(StickerContract.METADATA) -> ProviderRoute.AllMetadata
      segments.size == 2 && segments[0] == StickerContract.METADATA -> ProviderRoute.PackMetadata(segments[1])
      segments.size == 2 && segments[0] == StickerContract.STICKERS -> ProviderRoute.Stickers(segments[1])
      segments.size == 3 && segments[0] == StickerContract.STICKERS_ASSET ->
        ProviderRoute.StickerAsset(segments[1], segments[2])
      else -> null
    }
  }

  /** The rows of a cursor route; an unknown pack answers with no rows. */
  fun table(route: ProviderRoute): Table? =
    when (route) {
      ProviderRoute.AllMetadata -> Table(StickerContract.METADATA_COLUMNS, catalogue.packs.map(::metadataRow))
      is ProviderRoute.PackMetadata ->
        Table(StickerContract.METADATA_COLUMNS, listOfNotNull(catalogue.pack(route.identifier)).map(::metadataRow))
      is ProviderRoute.Stickers ->
        Table(StickerContract.STICKER_COLUMNS, catalogue.pack(route.identifier)?.stickers.orEmpty().map(::stickerRow))
      is ProviderRoute.StickerAsset -> null
    }

  /** Where the file of a `stickers_asset` route lies among the app's assets; null for anything else. */
  fun assetPath(route: ProviderRoute): String? =
    (route as? ProviderRoute.StickerAsset)?.let { catalogue.pack(it.identifier)?.assetPathOf(it.fileName) }

  fun mimeType(route: ProviderRoute): String =
    when (route) {
      ProviderRoute.AllMetadata -> "vnd.android.cursor.dir/vnd.$authority.${StickerContract.METADATA}"
      is ProviderRoute.PackMetadata -> "vnd.android.cursor.item/vnd.$authority.${StickerContract.METADATA}"
      is ProviderRoute.Stickers -> "vnd.android.cursor.dir/vnd.$authority.${StickerContract.STICKERS}"
      is ProviderRoute.StickerAsset -> if (route.fileName.endsWith(".png")) "image/png" else "image/webp"
    }

  private fun metadataRow(pack: ShippedPack): List<Any> =
    listOf(
      pack.identifier,
      pack.name,
      pack.publisher,
      pack.tray.fileName,
      "",
      "",
      "",
      pack.publisherWebsite,
      pack.privacyPolicyWebsite,
      pack.licenseAgreementWebsite,
      pack.imageDataVersion,
      0,
      if (pack.animated) 1 else 0,
    )

  private fun stickerRow(sticker: ShippedSticker): List<Any> =
    listOf(sticker.image.fileName, sticker.emojis.joinToString(","), sticker.accessibilityText)
}
