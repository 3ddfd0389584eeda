package expo.modules.stickerpackbridge.core

import java.io.File

/** What the app builds for the present content, written by the test runner. */
object TestPacks {
  private fun property(name: String): String =
    System.getProperty(name) ?: error("Run through tools/native/testAndroidCore.mjs: $name is not set.")

  /** The request text the app's JavaScript sends for each pack, in content order. */
  val requests: List<String> by lazy { File(property("stickerpack.requests")).readLines().filter { it.isNotBlank() } }

  /** The Android app's assets folder as the prebuild fills it. */
  val assets: File by lazy { File(property("stickerpack.assets")) }

  /** The repository's content pictures, which `assets://` references name. */
  private val content: File by lazy { File(property("stickerpack.content")) }

  val catalogueText: String by lazy { File(assets, PackCatalogue.ASSET_NAME).readText() }

  val catalogue: PackCatalogue by lazy { PackCatalogue.parse(catalogueText) }

  /** What the app's assets hold at `path`, as AssetManager would read it: nothing outside them. */
  fun asset(path: String): File {
    val file = File(assets, path)
    check(file.canonicalPath.startsWith(assets.canonicalPath + File.separator)) { "$path leaves the assets" }
    return file
  }

  fun contentPicture(ref: String): File = File(content, ref.removePrefix("assets://"))

  const val AUTHORITY = "com.example.app.stickercontentprovider"
}

/** A JSON value as text, for building test requests and catalogues from the real ones. */
fun Json.text(): String =
  when (this) {
    is Json.Obj -> members.entries.joinToString(",", "{", "}") { (key, value) -> "${Json.Str(key).text()}:${value.text()}" }
    is Json.Arr -> items.joinToString(",", "[", "]") { it.text() }
    is Json.Str -> buildString {
      append('"')
      value.forEach { char ->
        when {
          char == '"' -> append("\\\"")
          char == '\\' -> append("\\\\")
          char < ' ' -> append("\\u%04x".format(java.util.Locale.ROOT, char.code))
          else -> append(char)
        }
      }
      append('"')
    }
    is Json.Num -> text
    is Json.Bool -> value.toString()
    Json.Null -> "null"
  }

/** The object with `key` set to `value`. */
fun Json.with(key: String, value: Json): Json = Json.Obj((this as Json.Obj).members + (key to value))

fun Json.without(key: String): Json = Json.Obj((this as Json.Obj).members - key)

fun Json.member(key: String): Json = (this as Json.Obj).members.getValue(key)
