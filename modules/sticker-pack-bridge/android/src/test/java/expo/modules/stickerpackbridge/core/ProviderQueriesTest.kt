package expo.modules.stickerpackbridge.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder

class ProviderQueriesTest {
  @get:Rule val folder = TemporaryFolder()

  private val queries by lazy { ProviderQueries(TestPacks.AUTHORITY, PackStore(folder.newFolder("packs"))) }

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
      TestPacks.AUTHORITY to listOf("stickers_asset", "p", "..", "pack.json"),
      TestPacks.AUTHORITY to listOf("Metadata"),
      "com.other.stickercontentprovider" to listOf("metadata"),
      null to listOf("metadata"),
    )
    refused.forEach { (authority, segments) -> assertNull("$authority $segments", queries.route(authority, segments)) }
  }

  @Test
  fun anUnknownPackHasNoRowsAndNoFiles() {
    assertEquals(emptyList<List<Any>>(), queries.table(ProviderRoute.PackMetadata("nobody"))!!.rows)
    assertEquals(emptyList<List<Any>>(), queries.table(ProviderRoute.Stickers("nobody"))!!.rows)
    assertNull(queries.file(ProviderRoute.StickerAsset("nobody", "tray.png")))
    assertNull(queries.table(ProviderRoute.StickerAsset("nobody", "tray.png")))
  }
}
