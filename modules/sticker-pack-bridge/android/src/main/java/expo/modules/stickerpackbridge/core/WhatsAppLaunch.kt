package expo.modules.stickerpackbridge.core

/** The intent that asks WhatsApp to add a stored pack, as plain values. */
data class EnableRequest(val action: String, val targetPackage: String, val extras: Map<String, String>)

sealed interface LaunchOutcome {
  data object Added : LaunchOutcome
  data object DismissedByUser : LaunchOutcome
  data class Refused(val code: String, val message: String) : LaunchOutcome
}

object WhatsAppLaunch {
  const val CONSUMER_PACKAGE = "com.whatsapp"
  const val BUSINESS_PACKAGE = "com.whatsapp.w4b"

  /** In order of preference. */
  val CANDIDATES: List<String> = listOf(CONSUMER_PACKAGE, BUSINESS_PACKAGE)
  const val ENABLE_STICKER_PACK = "com.whatsapp.intent.action.ENABLE_STICKER_PACK"
  const val EXTRA_PACK_ID = "sticker_pack_id"
  const val EXTRA_AUTHORITY = "sticker_pack_authority"
  const val EXTRA_PACK_NAME = "sticker_pack_name"
  const val EXTRA_VALIDATION_ERROR = "validation_error"

  // Android's Activity.RESULT_OK and RESULT_CANCELED.
  const val RESULT_OK = -1
  const val RESULT_CANCELED = 0

  /** Aimed at WhatsApp, or at WhatsApp Business when only that is installed; null when neither is. */
  fun enableRequest(pack: StoredPack, authority: String, isInstalled: (String) -> Boolean): EnableRequest? {
    val target = CANDIDATES.firstOrNull(isInstalled) ?: return null
    return EnableRequest(
      action = ENABLE_STICKER_PACK,
      targetPackage = target,
      extras = mapOf(
        EXTRA_PACK_ID to pack.identifier,
        EXTRA_AUTHORITY to authority,
        EXTRA_PACK_NAME to pack.name,
      ),
    )
  }

  /** WhatsApp answers a refused pack with a cancelled result that names the rule it broke. */
  fun outcome(resultCode: Int, validationError: String?): LaunchOutcome =
    when {
      resultCode == RESULT_OK -> LaunchOutcome.Added
      !validationError.isNullOrEmpty() ->
        LaunchOutcome.Refused(RefusalCodes.VALIDATION_ERROR, "WhatsApp refused the pack: $validationError")
      else -> LaunchOutcome.DismissedByUser
    }
}
