package expo.modules.stickerpackbridge.core

/** The names WhatsApp reads from a sticker provider; they must stay exactly as written. */
object StickerContract {
  const val AUTHORITY_SUFFIX = ".stickercontentprovider"
  const val READ_PERMISSION = "com.whatsapp.sticker.READ"

  const val METADATA = "metadata"
  const val STICKERS = "stickers"
  const val STICKERS_ASSET = "stickers_asset"

  const val PACK_IDENTIFIER = "sticker_pack_identifier"
  const val PACK_NAME = "sticker_pack_name"
  const val PACK_PUBLISHER = "sticker_pack_publisher"
  const val PACK_ICON = "sticker_pack_icon"
  const val ANDROID_PLAY_STORE_LINK = "android_play_store_link"
  const val IOS_APP_DOWNLOAD_LINK = "ios_app_download_link"
  const val PUBLISHER_EMAIL = "sticker_pack_publisher_email"
  const val PUBLISHER_WEBSITE = "sticker_pack_publisher_website"
  const val PRIVACY_POLICY_WEBSITE = "sticker_pack_privacy_policy_website"
  const val LICENSE_AGREEMENT_WEBSITE = "sticker_pack_license_agreement_website"
  const val IMAGE_DATA_VERSION = "image_data_version"
  const val AVOID_CACHE = "whatsapp_will_not_cache_stickers"
  const val ANIMATED_STICKER_PACK = "animated_sticker_pack"

  const val STICKER_FILE_NAME = "sticker_file_name"
  const val STICKER_EMOJI = "sticker_emoji"
  const val STICKER_ACCESSIBILITY_TEXT = "sticker_accessibility_text"

  val METADATA_COLUMNS: List<String> = listOf(
    PACK_IDENTIFIER,
    PACK_NAME,
    PACK_PUBLISHER,
    PACK_ICON,
    ANDROID_PLAY_STORE_LINK,
    IOS_APP_DOWNLOAD_LINK,
    PUBLISHER_EMAIL,
    PUBLISHER_WEBSITE,
    PRIVACY_POLICY_WEBSITE,
    LICENSE_AGREEMENT_WEBSITE,
    IMAGE_DATA_VERSION,
    AVOID_CACHE,
    ANIMATED_STICKER_PACK,
  )

  val STICKER_COLUMNS: List<String> = listOf(STICKER_FILE_NAME, STICKER_EMOJI, STICKER_ACCESSIBILITY_TEXT)

  fun authorityFor(applicationId: String): String = applicationId + AUTHORITY_SUFFIX
}
