package expo.modules.stickerpackbridge.core

import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotEquals
import org.junit.Assert.assertTrue
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder

/** Every pack of the present content, stored and served as WhatsApp would read it. */
class ContentPacksTest {
  @get:Rule val folder = TemporaryFolder()

  private fun storedAll(): Pair<PackStore, ProviderQueries> {
    val store = PackStore(folder.newFolder("packs"))
    TestPacks.packs.forEach { store.store(it, TestPacks.files) }
    return store to ProviderQueries(TestPacks.AUTHORITY, store)
  }

  @Test
  fun theAppsRequestsParseAsThePacks() {
    assertEquals(47, TestPacks.packs.size)
    val santa = TestPacks.packs.single { it.name == "Cute Santa Pack" }
    assertEquals("Cute Santa PackWhatsAppStickers", santa.identifier)
    assertEquals("Amarelle Sticker Box", santa.publisher)
    assertTrue(santa.stickers.all { TestPacks.fileOf(it.source).isFile })
  }

  @Test
  fun metadataListsEveryPackWithTheColumnsWhatsAppReads() {
    val (_, queries) = storedAll()
    val table = queries.table(queries.route(TestPacks.AUTHORITY, listOf("metadata"))!!)!!
    assertEquals(StickerContract.METADATA_COLUMNS, table.columns)
    assertEquals(TestPacks.packs.map { it.identifier }.sorted(), table.rows.map { it[0] })
    table.rows.forEach { row ->
      assertEquals(table.columns.size, row.size)
      val pack = TestPacks.packs.single { it.identifier == row[0] }
      val byColumn = table.columns.zip(row).toMap()
      assertEquals(pack.name, byColumn[StickerContract.PACK_NAME])
      assertEquals(pack.publisher, byColumn[StickerContract.PACK_PUBLISHER])
      assertEquals(PackStore.TRAY_FILE_NAME, byColumn[StickerContract.PACK_ICON])
      assertEquals(0, byColumn[StickerContract.ANIMATED_STICKER_PACK])
      assertEquals(0, byColumn[StickerContract.AVOID_CACHE])
      assertTrue((byColumn[StickerContract.IMAGE_DATA_VERSION] as String).isNotEmpty())
    }
  }

  @Test
  fun eachPackServesItsOwnRowStickersAndFiles() {
    val (_, queries) = storedAll()
    TestPacks.packs.forEach { pack ->
      val id = pack.identifier
      val metadata = queries.table(queries.route(TestPacks.AUTHORITY, listOf("metadata", id))!!)!!
      assertEquals(listOf(id), metadata.rows.map { it[0] })

      val stickers = queries.table(queries.route(TestPacks.AUTHORITY, listOf("stickers", id))!!)!!
      assertEquals(StickerContract.STICKER_COLUMNS, stickers.columns)
      assertEquals(pack.stickers.map { it.emojis.joinToString(",") }, stickers.rows.map { it[1] })

      val served = stickers.rows.map { it[0] as String } + PackStore.TRAY_FILE_NAME
      val sources = pack.stickers.map { it.source } + pack.traySource
      served.zip(sources).forEach { (fileName, source) ->
        val route = queries.route(TestPacks.AUTHORITY, listOf("stickers_asset", id, fileName))!!
        val file = queries.file(route) ?: throw AssertionError("$id/$fileName is not served")
        assertArrayEquals("$id/$fileName", TestPacks.fileOf(source).readBytes(), file.readBytes())
        assertEquals(if (fileName.endsWith(".png")) "image/png" else "image/webp", queries.mimeType(route))
      }
    }
  }

  @Test
  fun imageDataVersionIsStableForTheSameImagesAndDiffersBetweenPacks() {
    val (store, _) = storedAll()
    val versions = TestPacks.packs.map { store.load(it.identifier)!!.imageDataVersion }
    assertEquals(versions.size, versions.toSet().size)
    val again = TestPacks.packs.map { store.store(it, TestPacks.files).imageDataVersion }
    assertEquals(versions, again)
  }

  @Test
  fun anUpdatedPackGetsANewImageDataVersion() {
    val store = PackStore(folder.newFolder("packs"))
    val pack = TestPacks.packs.first()
    val before = store.store(pack, TestPacks.files).imageDataVersion
    val reordered = pack.copy(stickers = pack.stickers.reversed())
    val after = store.store(reordered, TestPacks.files)
    assertNotEquals(before, after.imageDataVersion)
    assertEquals(after, store.load(pack.identifier))
  }
}
