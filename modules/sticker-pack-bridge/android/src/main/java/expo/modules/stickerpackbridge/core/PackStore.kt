package expo.modules.stickerpackbridge.core

import java.io.File
import java.io.FileNotFoundException
import java.io.FileOutputStream
import java.io.IOException
import java.io.InputStream
import java.security.MessageDigest
import org.json.JSONException
import org.json.JSONObject

/** Opens the image at a source the app named (a file:// or content:// address on a phone). */
fun interface SourceOpener {
  @Throws(IOException::class)
  fun open(source: String): InputStream
}

/**
 * The packs handed to WhatsApp, kept in the app's own storage. Each pack has a folder named after
 * a digest of its identifier, holding one folder of files per image data version and `pack.json`,
 * which names the version being served. The files of a version are complete on disk before
 * `pack.json` is swapped to it in one rename, so a crash mid-copy leaves the previous pack (or
 * none) served, never half of a new one.
 */
class PackStore(private val root: File) {

  @Throws(PackRefusal::class, IOException::class)
  fun store(pack: IncomingPack, opener: SourceOpener): StoredPack = synchronized(STORE_LOCK) {
    val packDir = packDir(pack.identifier)
    if (!packDir.isDirectory && !packDir.mkdirs()) throw IOException("Cannot create $packDir")

    val staging = File(packDir, "$STAGING_PREFIX${System.nanoTime()}")
    if (!staging.mkdir()) throw IOException("Cannot create $staging")
    try {
      val digest = MessageDigest.getInstance("SHA-256")
      copy(pack.traySource, File(staging, TRAY_FILE_NAME), opener, digest)
      val stickers = pack.stickers.mapIndexed { index, sticker ->
        val fileName = stickerFileName(index)
        copy(sticker.source, File(staging, fileName), opener, digest)
        digest.update("${sticker.emojis.joinToString(",")}\u0000${sticker.accessibilityText}\u0000".toByteArray())
        StoredSticker(fileName, sticker.emojis, sticker.accessibilityText)
      }
      val version = digest.digest().toHex().substring(0, VERSION_LENGTH)

      val versionDir = File(packDir, "$VERSION_PREFIX$version")
      // The same images again: the version folder already holds them.
      if (!versionDir.isDirectory && !staging.renameTo(versionDir)) {
        throw IOException("Cannot move $staging to $versionDir")
      }

      val stored = StoredPack(
        identifier = pack.identifier,
        name = pack.name,
        publisher = pack.publisher,
        trayFileName = TRAY_FILE_NAME,
        publisherWebsite = pack.publisherWebsite,
        privacyPolicyWebsite = pack.privacyPolicyWebsite,
        licenseAgreementWebsite = pack.licenseAgreementWebsite,
        imageDataVersion = version,
        animated = pack.animated,
        stickers = stickers,
      )
      writeAtomically(File(packDir, METADATA_FILE_NAME), stored.toJson().toString().toByteArray())
      removeAllBut(packDir, setOf(METADATA_FILE_NAME, versionDir.name))
      stored
    } finally {
      if (staging.exists()) staging.deleteRecursively()
    }
  }

  /** The pack as it is served, or null when none is stored complete under this identifier. */
  fun load(identifier: String): StoredPack? {
    if (!IncomingPack.isValidIdentifier(identifier)) return null
    val packDir = packDir(identifier)
    val pack = readMetadata(File(packDir, METADATA_FILE_NAME)) ?: return null
    if (pack.identifier != identifier) return null
    val versionDir = File(packDir, "$VERSION_PREFIX${pack.imageDataVersion}")
    return pack.takeIf { stored -> stored.fileNames.all { File(versionDir, it).isFile } }
  }

  fun all(): List<StoredPack> =
    (root.listFiles() ?: emptyArray())
      .filter { it.isDirectory }
      .mapNotNull { readMetadata(File(it, METADATA_FILE_NAME))?.identifier }
      .mapNotNull { load(it) }
      .sortedBy { it.identifier }

  /** One of a stored pack's own files; anything else, `..` included, is not there. */
  fun fileFor(identifier: String, fileName: String): File? {
    val pack = load(identifier) ?: return null
    if (fileName !in pack.fileNames) return null
    val versionDir = File(packDir(identifier), "$VERSION_PREFIX${pack.imageDataVersion}")
    val file = File(versionDir, fileName)
    val inside = file.canonicalFile.parentFile == versionDir.canonicalFile
    return file.takeIf { inside && it.isFile }
  }

  private fun packDir(identifier: String): File =
    File(root, MessageDigest.getInstance("SHA-256").digest(identifier.toByteArray()).toHex())

  private fun copy(source: String, target: File, opener: SourceOpener, digest: MessageDigest) {
    val input = try {
      opener.open(source)
    } catch (e: FileNotFoundException) {
      throw PackRefusal(RefusalCodes.FILE_NOT_FOUND, "The image $source was not found.")
    }
    input.use { stream ->
      FileOutputStream(target).use { out ->
        val buffer = ByteArray(BUFFER_SIZE)
        var size = 0L
        while (true) {
          val read = stream.read(buffer)
          if (read < 0) break
          out.write(buffer, 0, read)
          digest.update(buffer, 0, read)
          size += read
        }
        out.fd.sync()
        digest.update("\u0000${target.name}\u0000$size\u0000".toByteArray())
      }
    }
  }

  private fun writeAtomically(target: File, bytes: ByteArray) {
    val temporary = File(target.parentFile, "${target.name}$TEMPORARY_SUFFIX")
    FileOutputStream(temporary).use { out ->
      out.write(bytes)
      out.fd.sync()
    }
    if (!temporary.renameTo(target)) {
      temporary.delete()
      throw IOException("Cannot replace $target")
    }
  }

  private fun readMetadata(file: File): StoredPack? =
    try {
      if (file.isFile) StoredPack.fromJson(JSONObject(file.readText())) else null
    } catch (e: JSONException) {
      null
    } catch (e: IOException) {
      null
    }

  private fun removeAllBut(dir: File, keep: Set<String>) {
    dir.listFiles()?.filter { it.name !in keep }?.forEach { it.deleteRecursively() }
  }

  companion object {
    // Two exports of one pack may overlap; each cleans up what the other would still need.
    private val STORE_LOCK = Any()
    const val METADATA_FILE_NAME = "pack.json"
    const val TRAY_FILE_NAME = "tray.png"
    private const val VERSION_PREFIX = "v-"
    private const val STAGING_PREFIX = ".incoming-"
    private const val TEMPORARY_SUFFIX = ".tmp"
    private const val VERSION_LENGTH = 16
    private const val BUFFER_SIZE = 64 * 1024

    fun stickerFileName(index: Int): String = "sticker_%02d.webp".format(index + 1)

    private fun ByteArray.toHex(): String = joinToString("") { "%02x".format(it) }
  }
}
