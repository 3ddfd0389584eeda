package expo.modules.stickerpackbridge.core

import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject

data class IncomingSticker(val source: String, val emojis: List<String>, val accessibilityText: String)

/**
 * A pack as the app hands it over: its texts and where each image can be read. The app has
 * already checked it against WhatsApp's rules on the very bytes; what is checked again here is
 * only what the store itself relies on.
 */
data class IncomingPack(
  val identifier: String,
  val name: String,
  val publisher: String,
  val traySource: String,
  val publisherWebsite: String,
  val privacyPolicyWebsite: String,
  val licenseAgreementWebsite: String,
  val animated: Boolean,
  val stickers: List<IncomingSticker>,
) {
  companion object {
    const val MIN_STICKERS = 3
    const val MAX_STICKERS = 30

    /** The request as the app's JavaScript sends it: one JSON text. */
    fun parse(text: String): IncomingPack =
      try {
        parse(JSONObject(text))
      } catch (e: JSONException) {
        throw PackRefusal(RefusalCodes.INVALID_REQUEST, "The pack request is not JSON: ${e.message}")
      }

    fun parse(json: JSONObject): IncomingPack {
      try {
        val stickers = json.getJSONArray("stickers")
        return IncomingPack(
          identifier = json.getString("identifier"),
          name = json.getString("name"),
          publisher = json.getString("publisher"),
          traySource = json.getJSONObject("trayImage").getString("uri"),
          publisherWebsite = json.optString("publisherWebsite", ""),
          privacyPolicyWebsite = json.optString("privacyPolicyWebsite", ""),
          licenseAgreementWebsite = json.optString("licenseAgreementWebsite", ""),
          animated = json.optBoolean("animated", false),
          stickers = (0 until stickers.length()).map { parseSticker(stickers.getJSONObject(it)) },
        ).also { it.checkStorable() }
      } catch (e: JSONException) {
        throw PackRefusal(RefusalCodes.INVALID_REQUEST, "The pack request is malformed: ${e.message}")
      }
    }

    private fun parseSticker(json: JSONObject): IncomingSticker =
      IncomingSticker(
        source = json.getString("uri"),
        emojis = json.getJSONArray("emojis").strings(),
        accessibilityText = json.optString("accessibilityText", ""),
      )

    private fun JSONArray.strings(): List<String> = (0 until length()).map { getString(it) }

    // Letters, digits, '_', '-', '.', ' ', ',' and "'"; no "..", so an identifier never reads as a path.
    private val IDENTIFIER = Regex("^[A-Za-z0-9_\\-. ,']{1,128}$")

    fun isValidIdentifier(identifier: String): Boolean =
      IDENTIFIER.matches(identifier) && !identifier.contains("..")
  }

  private fun checkStorable() {
    if (name.isEmpty() || publisher.isEmpty()) {
      throw PackRefusal(RefusalCodes.EMPTY_STRING, "The pack's name or publisher is empty.")
    }
    if (!isValidIdentifier(identifier)) {
      throw PackRefusal(RefusalCodes.INVALID_IDENTIFIER, "The pack's identifier \"$identifier\" is not allowed.")
    }
    if (stickers.size !in MIN_STICKERS..MAX_STICKERS) {
      throw PackRefusal(
        RefusalCodes.OUTSIDE_ALLOWABLE_RANGE,
        "The pack has ${stickers.size} stickers; $MIN_STICKERS to $MAX_STICKERS are allowed.",
      )
    }
  }
}
