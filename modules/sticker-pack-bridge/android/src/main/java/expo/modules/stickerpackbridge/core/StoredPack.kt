package expo.modules.stickerpackbridge.core

import org.json.JSONArray
import org.json.JSONObject

data class StoredSticker(val fileName: String, val emojis: List<String>, val accessibilityText: String)

/** A pack as it is served: its files live in the store's folder for `imageDataVersion`. */
data class StoredPack(
  val identifier: String,
  val name: String,
  val publisher: String,
  val trayFileName: String,
  val publisherWebsite: String,
  val privacyPolicyWebsite: String,
  val licenseAgreementWebsite: String,
  val imageDataVersion: String,
  val animated: Boolean,
  val stickers: List<StoredSticker>,
) {
  val fileNames: Set<String> get() = stickers.map { it.fileName }.toSet() + trayFileName

  fun toJson(): JSONObject =
    JSONObject()
      .put("identifier", identifier)
      .put("name", name)
      .put("publisher", publisher)
      .put("trayFileName", trayFileName)
      .put("publisherWebsite", publisherWebsite)
      .put("privacyPolicyWebsite", privacyPolicyWebsite)
      .put("licenseAgreementWebsite", licenseAgreementWebsite)
      .put("imageDataVersion", imageDataVersion)
      .put("animated", animated)
      .put(
        "stickers",
        JSONArray().apply {
          stickers.forEach {
            put(
              JSONObject()
                .put("fileName", it.fileName)
                .put("emojis", JSONArray(it.emojis))
                .put("accessibilityText", it.accessibilityText),
            )
          }
        },
      )

  companion object {
    fun fromJson(json: JSONObject): StoredPack {
      val stickers = json.getJSONArray("stickers")
      return StoredPack(
        identifier = json.getString("identifier"),
        name = json.getString("name"),
        publisher = json.getString("publisher"),
        trayFileName = json.getString("trayFileName"),
        publisherWebsite = json.getString("publisherWebsite"),
        privacyPolicyWebsite = json.getString("privacyPolicyWebsite"),
        licenseAgreementWebsite = json.getString("licenseAgreementWebsite"),
        imageDataVersion = json.getString("imageDataVersion"),
        animated = json.getBoolean("animated"),
        stickers = (0 until stickers.length()).map { index ->
          val sticker = stickers.getJSONObject(index)
          val emojis = sticker.getJSONArray("emojis")
          StoredSticker(
            fileName = sticker.getString("fileName"),
            emojis = (0 until emojis.length()).map { emojis.getString(it) },
            accessibilityText = sticker.getString("accessibilityText"),
          )
        },
      )
    }
  }
}
