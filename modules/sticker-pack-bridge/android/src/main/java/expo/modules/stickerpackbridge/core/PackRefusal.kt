package expo.modules.stickerpackbridge.core

/** A refusal the app shows by its code; the message goes to the developer log as it is. */
class PackRefusal(val code: String, override val message: String) : Exception(message)

object RefusalCodes {
  const val NOT_INSTALLED = "WHATSAPP_NOT_INSTALLED"
  const val NOT_INSTALLED_MESSAGE = "WhatsApp is not installed on target device!"
  const val VALIDATION_ERROR = "WHATSAPP_VALIDATION_ERROR"
  const val INVALID_REQUEST = "INVALID_REQUEST"
  const val PACK_NOT_SHIPPED = "PACK_NOT_SHIPPED"
  const val CATALOGUE_UNREADABLE = "CATALOGUE_UNREADABLE"
  const val FAILED = "STICKER_PACK_BRIDGE_FAILED"
}
