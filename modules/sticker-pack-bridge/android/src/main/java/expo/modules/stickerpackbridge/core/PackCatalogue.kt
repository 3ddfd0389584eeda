package expo.modules.stickerpackbridge.core

/**
 * One picture of a shipped pack: the reference the app's requests name it by, the name the
 * provider serves it under and where it lies among the app's assets.
 */
data class ShippedImage(val ref: String, val fileName: String, val assetPath: String)

data class ShippedSticker(val image: ShippedImage, val emojis: List<String>, val accessibilityText: String)

/** A pack as the installed app ships it, checked against WhatsApp's rules when the app was built. */
data class ShippedPack(
  val identifier: String,
  val name: String,
  val publisher: String,
  val publisherWebsite: String,
  val privacyPolicyWebsite: String,
  val licenseAgreementWebsite: String,
  val animated: Boolean,
  val imageDataVersion: String,
  val tray: ShippedImage,
  val stickers: List<ShippedSticker>,
) {
  private val byFileName: Map<String, ShippedImage> =
    (stickers.map { it.image } + tray).associateBy { it.fileName }

  /** Where one of the pack's own files lies; null for any other name. */
  fun assetPathOf(fileName: String): String? = byFileName[fileName]?.assetPath
}

/** A pack the app ships but WhatsApp would refuse, with the refusal its rules gave at build time. */
data class RefusedPack(val identifier: String, val code: String, val message: String)

/**
 * Every pack of the installed app, read from the catalogue the build placed among its assets
 * ([ASSET_NAME]) next to the pictures. It is part of the app package, so it changes only with an
 * update: WhatsApp may read any pack at any time, also after the app's data has been cleared.
 */
class PackCatalogue(val packs: List<ShippedPack>, val refused: List<RefusedPack>) {
  private val byIdentifier = packs.associateBy { it.identifier }
  private val refusedByIdentifier = refused.associateBy { it.identifier }

  init {
    val identifiers = packs.map { it.identifier } + refused.map { it.identifier }
    val twice = identifiers.groupingBy { it }.eachCount().filterValues { it > 1 }.keys
    if (twice.isNotEmpty()) throw JsonError("the catalogue lists ${twice.joinToString()} more than once")
  }

  fun pack(identifier: String): ShippedPack? = byIdentifier[identifier]

  /**
   * The shipped pack a request asks for. Refused when the app ships no such pack, when WhatsApp's
   * rules refused it at build time, or when the request differs from it: WhatsApp reads the pack
   * from the provider, so it would get something else than the screens showed.
   */
  @Throws(PackRefusal::class)
  fun shippedFor(request: IncomingPack): ShippedPack {
    refusedByIdentifier[request.identifier]?.let { throw PackRefusal(it.code, it.message) }
    val pack = byIdentifier[request.identifier]
      ?: throw PackRefusal(RefusalCodes.PACK_NOT_SHIPPED, "The app ships no pack \"${request.identifier}\".")
    val differences = listOfNotNull(
      "name".takeIf { request.name != pack.name },
      "publisher".takeIf { request.publisher != pack.publisher },
      "websites".takeIf {
        listOf(request.publisherWebsite, request.privacyPolicyWebsite, request.licenseAgreementWebsite) !=
          listOf(pack.publisherWebsite, pack.privacyPolicyWebsite, pack.licenseAgreementWebsite)
      },
      "tray image".takeIf { request.trayRef != pack.tray.ref },
      "stickers".takeIf {
        request.stickers.map { it.ref to it.emojis } != pack.stickers.map { it.image.ref to it.emojis }
      },
    )
    if (differences.isNotEmpty()) {
      throw PackRefusal(
        RefusalCodes.PACK_NOT_SHIPPED,
        "The request for \"${request.identifier}\" differs from the pack the app ships in its " +
          "${differences.joinToString()}: the native project was generated from other content (run the prebuild again).",
      )
    }
    return pack
  }

  companion object {
    const val ASSET_NAME = "sticker_packs.json"
    const val FORMAT = 1

    private val IMAGE_KEYS = setOf("ref", "file", "asset")
    private val STICKER_KEYS = setOf("ref", "file", "asset", "emojis", "accessibilityText")
    private val PACK_KEYS = setOf(
      "identifier", "name", "publisher", "publisherWebsite", "privacyPolicyWebsite",
      "licenseAgreementWebsite", "animated", "imageDataVersion", "tray", "stickers",
    )
    private val REFUSED_KEYS = setOf("identifier", "code", "message")

    // A served name is one plain file name; an asset path is relative, with no empty, "." or ".."
    // part, so that nothing in the catalogue can point outside the app's own assets.
    private val FILE_NAME = Regex("^[A-Za-z0-9_-]+(\\.[A-Za-z0-9_-]+)*$")

    private fun isSafeAssetPath(path: String): Boolean =
      path.split('/').all { part -> FILE_NAME.matches(part) }

    @Throws(JsonError::class)
    fun parse(text: String): PackCatalogue {
      val root = JsonFields.of(StrictJson.parse(text), "catalogue", setOf("format", "packs", "refused"))
      val format = root.int("format")
      if (format != FORMAT) throw JsonError("catalogue format $format is not $FORMAT")
      return PackCatalogue(
        packs = root.objects("packs", PACK_KEYS).map(::pack),
        refused = root.objects("refused", REFUSED_KEYS).map {
          RefusedPack(it.string("identifier"), it.string("code"), it.string("message"))
        },
      )
    }

    private fun image(fields: JsonFields): ShippedImage {
      val image = ShippedImage(fields.string("ref"), fields.string("file"), fields.string("asset"))
      if (!FILE_NAME.matches(image.fileName)) throw JsonError("\"${image.fileName}\" is not a plain file name")
      if (!isSafeAssetPath(image.assetPath)) throw JsonError("\"${image.assetPath}\" is not a path inside the assets")
      return image
    }

    private fun pack(fields: JsonFields): ShippedPack {
      val pack = ShippedPack(
        identifier = fields.string("identifier"),
        name = fields.string("name"),
        publisher = fields.string("publisher"),
        publisherWebsite = fields.string("publisherWebsite"),
        privacyPolicyWebsite = fields.string("privacyPolicyWebsite"),
        licenseAgreementWebsite = fields.string("licenseAgreementWebsite"),
        animated = fields.boolean("animated"),
        imageDataVersion = fields.string("imageDataVersion"),
        tray = image(fields.obj("tray", IMAGE_KEYS)),
        stickers = fields.objects("stickers", STICKER_KEYS).map {
          ShippedSticker(image(it), it.strings("emojis"), it.string("accessibilityText"))
        },
      )
      val names = pack.stickers.map { it.image.fileName } + pack.tray.fileName
      if (names.toSet().size != names.size) throw JsonError("${pack.identifier} serves a file name twice")
      if (pack.imageDataVersion.isEmpty()) throw JsonError("${pack.identifier} has no image data version")
      return pack
    }
  }
}
