package expo.modules.stickerpackbridge.core

data class IncomingSticker(val ref: String, val emojis: List<String>)

/**
 * A pack as the app's JavaScript asks for it: its texts and the `assets://` references of its
 * pictures, stickers in order. It names a pack the app ships; the pictures are read from there.
 */
data class IncomingPack(
  val identifier: String,
  val name: String,
  val publisher: String,
  val trayRef: String,
  val publisherWebsite: String,
  val privacyPolicyWebsite: String,
  val licenseAgreementWebsite: String,
  val stickers: List<IncomingSticker>,
) {
  companion object {
    private val KEYS = setOf(
      "identifier", "name", "publisher", "trayImage", "publisherWebsite", "privacyPolicyWebsite",
      "licenseAgreementWebsite", "stickers",
    )
    private val STICKER_KEYS = setOf("image", "emojis")

    /** The request as one JSON text, read strictly: every field present with its type, nothing else. */
    @Throws(PackRefusal::class)
    fun parse(text: String): IncomingPack =
      try {
        val fields = JsonFields.of(StrictJson.parse(text), "request", KEYS)
        IncomingPack(
          identifier = fields.string("identifier"),
          name = fields.string("name"),
          publisher = fields.string("publisher"),
          trayRef = fields.string("trayImage"),
          publisherWebsite = fields.string("publisherWebsite"),
          privacyPolicyWebsite = fields.string("privacyPolicyWebsite"),
          licenseAgreementWebsite = fields.string("licenseAgreementWebsite"),
          stickers = fields.objects("stickers", STICKER_KEYS).map {
            IncomingSticker(it.string("image"), it.strings("emojis"))
          },
        )
      } catch (e: JsonError) {
        throw PackRefusal(RefusalCodes.INVALID_REQUEST, "The pack request is malformed: ${e.message}")
      }
  }
}
