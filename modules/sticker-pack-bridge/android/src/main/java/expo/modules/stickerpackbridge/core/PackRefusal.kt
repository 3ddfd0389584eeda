package expo.modules.stickerpackbridge.core

/** A refusal the app shows by its code; the message goes to the developer log as it is. */
class PackRefusal(val code: String, override val message: String) : Exception(message)

object RefusalCodes {
  const val NOT_INSTALLED = "WHATSAPP_NOT_INSTALLED"
  const val NOT_INSTALLED_MESSAGE = "WhatsApp is not installed on target device!"
  const val VALIDATION_ERROR = "WHATSAPP_VALIDATION_ERROR"
  const val FILE_NOT_FOUND = "FILE_NOT_FOUND"
  const val INVALID_IDENTIFIER = "INVALID_IDENTIFIER"
  const val EMPTY_STRING = "EMPTY_STRING"
  const val OUTSIDE_ALLOWABLE_RANGE = "OUTSIDE_ALLOWABLE_RANGE"
  const val INVALID_REQUEST = "INVALID_REQUEST"
}
