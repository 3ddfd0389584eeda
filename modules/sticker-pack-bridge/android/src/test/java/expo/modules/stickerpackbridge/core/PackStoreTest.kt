package expo.modules.stickerpackbridge.core

import java.io.File
import java.io.FileNotFoundException
import java.io.IOException
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder

class PackStoreTest {
  @get:Rule val folder = TemporaryFolder()

  private val pack get() = TestPacks.packs.first()

  /** Reads the first `limit` images, then fails as a crash or a full disk would. */
  private fun failingAfter(limit: Int): SourceOpener {
    var opened = 0
    return SourceOpener { source ->
      if (opened++ >= limit) throw IOException("disk full")
      TestPacks.files.open(source)
    }
  }

  private fun packDirs(root: File) = root.listFiles()!!.filter { it.isDirectory }

  @Test
  fun aCopyThatFailsMidwayLeavesThePreviousPackServedAndNothingBehind() {
    val root = folder.newFolder("packs")
    val store = PackStore(root)
    val first = store.store(pack, TestPacks.files)

    val changed = pack.copy(stickers = pack.stickers.reversed())
    try {
      store.store(changed, failingAfter(5))
      fail("the store should have failed")
    } catch (expected: IOException) {
    }
    assertEquals(first, store.load(pack.identifier))
    val entries = packDirs(root).single().list()!!.sorted()
    assertEquals(listOf("pack.json", "v-${first.imageDataVersion}"), entries)
  }

  @Test
  fun aPackWhoseFirstCopyFailedIsNotServedAtAll() {
    val store = PackStore(folder.newFolder("packs"))
    try {
      store.store(pack, failingAfter(3))
      fail("the store should have failed")
    } catch (expected: IOException) {
    }
    assertNull(store.load(pack.identifier))
    assertEquals(emptyList<StoredPack>(), store.all())
  }

  @Test
  fun filesLeftByACrashBeforeTheSwapAreNeitherServedNorKept() {
    val root = folder.newFolder("packs")
    val store = PackStore(root)
    val stored = store.store(pack, TestPacks.files)
    val packDir = packDirs(root).single()
    // What a crash mid-copy leaves: a staging folder and a half-written metadata file.
    File(packDir, ".incoming-1").mkdir()
    File(packDir, ".incoming-1/sticker_01.webp").writeText("partial")
    File(packDir, "pack.json.tmp").writeText("{\"identifier\":")
    assertEquals(stored, store.load(pack.identifier))
    assertNull(store.fileFor(pack.identifier, "sticker_01.webp")?.takeIf { it.readText() == "partial" })

    store.store(pack, TestPacks.files)
    assertEquals(listOf("pack.json", "v-${stored.imageDataVersion}"), packDir.list()!!.sorted())
  }

  @Test
  fun aMissingImageIsRefusedAsFileNotFound() {
    val store = PackStore(folder.newFolder("packs"))
    val missing = pack.copy(traySource = "file:///nowhere/tray.png")
    try {
      store.store(missing) { throw FileNotFoundException(it) }
      fail("the store should have refused")
    } catch (refusal: PackRefusal) {
      assertEquals(RefusalCodes.FILE_NOT_FOUND, refusal.code)
    }
    assertNull(store.load(pack.identifier))
  }

  @Test
  fun onlyTheStoredPacksOwnFilesAreServed() {
    val root = folder.newFolder("packs")
    File(root.parentFile, "secret.txt").writeText("not a sticker")
    val store = PackStore(root)
    val stored = store.store(pack, TestPacks.files)
    val id = pack.identifier
    assertTrue(store.fileFor(id, "sticker_01.webp")!!.isFile)
    assertTrue(store.fileFor(id, PackStore.TRAY_FILE_NAME)!!.isFile)

    val refused = listOf(
      id to "pack.json",
      id to "../pack.json",
      id to "..",
      id to "../../secret.txt",
      id to "v-${stored.imageDataVersion}/tray.png",
      id to "sticker_99.webp",
      id to "/etc/passwd",
      id to "",
      "Another PackWhatsAppStickers" to "sticker_01.webp",
      ".." to "sticker_01.webp",
      "../$id" to "sticker_01.webp",
      "" to "tray.png",
    )
    refused.forEach { (identifier, fileName) ->
      assertNull("$identifier / $fileName", store.fileFor(identifier, fileName))
    }
  }
}
