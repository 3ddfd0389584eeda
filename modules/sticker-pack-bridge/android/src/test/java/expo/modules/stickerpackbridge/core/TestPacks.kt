package expo.modules.stickerpackbridge.core

import java.io.File
import java.io.FileInputStream
import org.json.JSONArray
import org.json.JSONObject

/** The requests the app builds for the present content's packs, written by the test runner. */
object TestPacks {
  val requests: List<JSONObject> by lazy {
    val path = System.getProperty("stickerpack.requests")
      ?: error("Run through tools/native/testAndroidCore.mjs: stickerpack.requests is not set.")
    val array = JSONArray(File(path).readText())
    (0 until array.length()).map { array.getJSONObject(it) }
  }

  val packs: List<IncomingPack> by lazy { requests.map { IncomingPack.parse(it.toString()) } }

  fun fileOf(source: String): File = File(source.removePrefix("file://"))

  val files = SourceOpener { source -> FileInputStream(fileOf(source)) }

  const val AUTHORITY = "com.example.app.stickercontentprovider"
}
