package expo.modules.stickerpackbridge.core

import java.util.Locale
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

/** Every pack of the present content, served from the assets the prebuild places as WhatsApp reads them. */
class PackCatalogueTest {
  private val catalogue = TestPacks.catalogue
  private val queries = ProviderQueries(TestPacks.AUTHORITY, catalogue)

  private fun table(vararg segments: String) = queries.table(queries.route(TestPacks.AUTHORITY, segments.toList())!!)!!

  @Test
  fun servesEveryPackTheAppShipsWithTheColumnsWhatsAppReads() {
    val requests = TestPacks.requests.map(IncomingPack::parse)
    assertEquals(requests.map { it.identifier }, catalogue.packs.map { it.identifier })
    assertEquals(emptyList<RefusedPack>(), catalogue.refused)

    val metadata = table("metadata")
    assertEquals(StickerContract.METADATA_COLUMNS, metadata.columns)
    assertEquals(requests.map { it.identifier }, metadata.rows.map { it[0] })
    metadata.rows.zip(requests).forEach { (row, request) ->
      val byColumn = metadata.columns.zip(row).toMap()
      assertEquals(request.name, byColumn[StickerContract.PACK_NAME])
      assertEquals(request.publisher, byColumn[StickerContract.PACK_PUBLISHER])
      assertEquals("tray.png", byColumn[StickerContract.PACK_ICON])
      assertEquals(0, byColumn[StickerContract.ANIMATED_STICKER_PACK])
      assertEquals(0, byColumn[StickerContract.AVOID_CACHE])
      assertTrue((byColumn[StickerContract.IMAGE_DATA_VERSION] as String).matches(Regex("[0-9a-f]{16}")))
    }
    val versions = metadata.rows.map { it[StickerContract.METADATA_COLUMNS.indexOf(StickerContract.IMAGE_DATA_VERSION)] }
    assertEquals(versions.size, versions.toSet().size)
  }

  @Test
  fun eachPackServesItsOwnStickersFromTheShippedPictures() {
    TestPacks.requests.map(IncomingPack::parse).forEach { request ->
      val id = request.identifier
      assertEquals(listOf(id), table("metadata", id).rows.map { it[0] })

      val stickers = table("stickers", id)
      assertEquals(StickerContract.STICKER_COLUMNS, stickers.columns)
      assertEquals(request.stickers.map { it.emojis.joinToString(",") }, stickers.rows.map { it[1] })

      val served = stickers.rows.map { it[0] as String } + "tray.png"
      val refs = request.stickers.map { it.ref } + request.trayRef
      served.zip(refs).forEach { (fileName, ref) ->
        val route = queries.route(TestPacks.AUTHORITY, listOf("stickers_asset", id, fileName))!!
        val path = queries.assetPath(route) ?: throw AssertionError("$id/$fileName is not served")
        assertArrayEquals("$id/$fileName", TestPacks.contentPicture(ref).readBytes(), TestPacks.asset(path).readBytes())
        assertEquals(if (fileName == "tray.png") "image/png" else "image/webp", queries.mimeType(route))
      }
    }
  }

  @Test
  fun namesAndRowsDoNotFollowThePhonesLanguage() {
    val under = { locale: Locale ->
      val previous = Locale.getDefault()
      Locale.setDefault(locale)
      try {
        val reread = ProviderQueries(TestPacks.AUTHORITY, PackCatalogue.parse(TestPacks.catalogueText))
        val id = catalogue.packs.first().identifier
        listOf("metadata", "stickers").map { reread.table(reread.route(TestPacks.AUTHORITY, listOf(it, id))!!) }
      } finally {
        Locale.setDefault(previous)
      }
    }
    val root = under(Locale.ROOT)
    assertEquals("sticker_01.webp", root[1]!!.rows.first()[0])
    listOf(Locale.forLanguageTag("ar-EG"), Locale.forLanguageTag("fa-IR"), Locale.forLanguageTag("hi-IN-u-nu-deva"))
      .forEach { assertEquals(it.toString(), root, under(it)) }
  }

  @Test
  fun aRequestIsAnsweredWithThePackTheAppShips() {
    TestPacks.requests.map(IncomingPack::parse).forEach { request ->
      assertEquals(request.identifier, catalogue.shippedFor(request).identifier)
    }
    val santa = TestPacks.requests.map(IncomingPack::parse).single { it.name == "Cute Santa Pack" }
    val other = catalogue.packs.first { it.identifier != santa.identifier }
    val differing = listOf(
      santa.copy(identifier = "Unknown PackWhatsAppStickers"),
      santa.copy(name = "Cute Santa Pack 2"),
      santa.copy(publisher = "Someone Else"),
      santa.copy(publisherWebsite = "https://example.com"),
      santa.copy(trayRef = other.tray.ref),
      santa.copy(stickers = santa.stickers.reversed()),
      santa.copy(stickers = santa.stickers.drop(1)),
      santa.copy(stickers = santa.stickers.mapIndexed { i, s -> if (i == 0) s.copy(emojis = listOf("🎄")) else s }),
    )
    differing.forEach { request ->
      try {
        catalogue.shippedFor(request)
        fail("$request should be refused")
      } catch (refusal: PackRefusal) {
        assertEquals(RefusalCodes.PACK_NOT_SHIPPED, refusal.code)
      }
    }
  }

  @Test
  fun aPackTheRulesRefusedIsAnsweredWithItsRefusalAndNotServed() {
    val json = StrictJson.parse(TestPacks.catalogueText)
    val packs = (json.member("packs") as Json.Arr).items
    val refusedId = (packs.first().member("identifier") as Json.Str).value
    val refused = Json.Obj(
      mapOf("identifier" to Json.Str(refusedId), "code" to Json.Str("IMAGE_TOO_BIG"), "message" to Json.Str("Sticker 3 weighs 120 KB")),
    )
    val edited = PackCatalogue.parse(json.with("packs", Json.Arr(packs.drop(1))).with("refused", Json.Arr(listOf(refused))).text())
    val request = IncomingPack.parse(TestPacks.requests.first())
    try {
      edited.shippedFor(request)
      fail("the refused pack should be refused")
    } catch (refusal: PackRefusal) {
      assertEquals("IMAGE_TOO_BIG", refusal.code)
      assertEquals("Sticker 3 weighs 120 KB", refusal.message)
    }
    val editedQueries = ProviderQueries(TestPacks.AUTHORITY, edited)
    val all = editedQueries.table(ProviderRoute.AllMetadata)!!.rows.map { it[0] }
    assertEquals(false, refusedId in all)
    assertEquals(null, editedQueries.assetPath(ProviderRoute.StickerAsset(refusedId, "tray.png")))
  }

  @Test
  fun refusesACatalogueThatPointsOutsideTheAppsAssets() {
    val json = StrictJson.parse(TestPacks.catalogueText)
    val packs = (json.member("packs") as Json.Arr).items
    val first = packs.first()
    val tray = first.member("tray")
    val withTray = { changed: Json -> json.with("packs", Json.Arr(listOf(first.with("tray", changed)) + packs.drop(1))) }
    val broken = listOf(
      withTray(tray.with("asset", Json.Str("../../data/data/other.app/secret.png"))),
      withTray(tray.with("asset", Json.Str("/data/local/tmp/tray.png"))),
      withTray(tray.with("asset", Json.Str("content//tray.png"))),
      withTray(tray.with("asset", Json.Str("content/./tray.png"))),
      withTray(tray.with("asset", Json.Str("content\\..\\tray.png"))),
      withTray(tray.with("file", Json.Str("../tray.png"))),
      withTray(tray.with("file", Json.Str("sticker_01.webp"))),
      json.with("packs", Json.Arr(packs + first)),
      json.with("format", Json.Num("2")),
      json.with("format", Json.Str("1")),
      json.without("refused"),
      withTray(tray.with("extra", Json.Str("x"))),
    )
    broken.forEachIndexed { index, catalogue ->
      try {
        PackCatalogue.parse(catalogue.text())
        fail("catalogue $index should be refused")
      } catch (expected: JsonError) {
      }
    }
  }
}
