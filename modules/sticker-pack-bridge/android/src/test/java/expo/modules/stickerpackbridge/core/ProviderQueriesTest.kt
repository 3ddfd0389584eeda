package expo.modules.stickerpackbridge.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class ProviderQueriesTest {
  private val queries = ProviderQueries(TestPacks.AUTHORITY, TestPacks.catalogue)

  @Test
  fun routesTheFourKindsOfUri() {
    val routes = mapOf(
      listOf("metadata") to ProviderRoute.AllMetadata,
      listOf("metadata", "A PackWhatsAppStickers") to ProviderRoute.PackMetadata("A PackWhatsAppStickers"),
      listOf("stickers", "p") to ProviderRoute.Stickers("p"),
      listOf("stickers_asset", "p", "sticker_01.webp") to ProviderRoute.StickerAsset("p", "sticker_01.webp"),
    )
    routes.forEach { (segments, route) -> assertEquals(segments.toString(), route, queries.route(TestPacks.AUTHORITY, segments)) }
  }

  @Test
  fun refusesAnyOtherUri() {
    val refused = listOf(
      TestPacks.AUTHORITY to emptyList(),
      TestPacks.AUTHORITY to listOf("metadata", "p", "extra"),
      TestPacks.AUTHORITY to listOf("stickers"),
      TestPacks.AUTHORITY to listOf("stickers_asset", "p"),
      TestPacks.AUTHORITY to listOf("stickers_asset", "p", "..", "sticker_packs.json"),
      TestPacks.AUTHORITY to listOf("Metadata"),
      "com.other.stickercontentprovider" to listOf("metadata"),
      null to listOf("metadata"),
    )
    refused.forEach { (authority, segments) -> assertNull("$authority $segments", queries.route(authority, segments)) }
  }

  @Test
  fun servesOnlyAPacksOwnFiles() {
    val pack = TestPacks.catalogue.packs.first()
    val other = TestPacks.catalogue.packs.last()
    val id = pack.identifier
    assertEquals(pack.tray.assetPath, queries.assetPath(ProviderRoute.StickerAsset(id, "tray.png")))
    val refused = listOf(
      "nobody" to "tray.png",
      id to "sticker_99.webp",
      id to "..",
      id to "../sticker_packs.json",
      id to PackCatalogue.ASSET_NAME,
      id to pack.tray.assetPath,
      id to pack.tray.assetPath.substringAfterLast('/'),
      id to other.stickers.last().image.fileName.replace("sticker", "sticker_"),
      id to "",
      "" to "tray.png",
    )
    refused.forEach { (identifier, fileName) ->
      assertNull("$identifier / $fileName", queries.assetPath(ProviderRoute.StickerAsset(identifier, fileName)))
    }
    assertNull(queries.assetPath(ProviderRoute.Stickers(id)))
  }

  @Test
  fun anUnknownPackHasNoRows() {
    assertEquals(emptyList<List<Any>>(), queries.table(ProviderRoute.PackMetadata("nobody"))!!.rows)
    assertEquals(emptyList<List<Any>>(), queries.table(ProviderRoute.Stickers("nobody"))!!.rows)
    assertNull(queries.table(ProviderRoute.StickerAsset("nobody", "tray.png")))
  }
}
