package expo.modules.stickerpackbridge.core

/** The extras that ask a WhatsApp app to add a pack from this app's provider. */
data class EnableRequest(val action: String, val extras: Map<String, String>)

/** Which app is asked to add the pack. */
sealed interface LaunchTarget {
  /** `note` is for the developer log, when there is something to tell. */
  data class App(val packageName: String, val note: String? = null) : LaunchTarget

  /** Both apps are installed and neither has the pack: the user chooses. */
  data object Chooser : LaunchTarget

  data object NotInstalled : LaunchTarget
}

sealed interface LaunchOutcome {
  data object Added : LaunchOutcome
  data object DismissedByUser : LaunchOutcome

  /** WhatsApp answered with no data at all, which a WhatsApp too old for third-party packs does. */
  data class NoAnswer(val note: String) : LaunchOutcome
  data class Refused(val code: String, val message: String) : LaunchOutcome
}

/** The question WhatsApp answers for third-party apps: has this app already added the pack? */
data class WhitelistQuery(val providerAuthority: String, val path: String, val parameters: Map<String, String>)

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

  const val WHITELIST_RESULT_COLUMN = "result"

  // Android's Activity.RESULT_OK and RESULT_CANCELED.
  const val RESULT_OK = -1
  const val RESULT_CANCELED = 0

  fun enableRequest(pack: ShippedPack, authority: String): EnableRequest =
    EnableRequest(
      action = ENABLE_STICKER_PACK,
      extras = mapOf(EXTRA_PACK_ID to pack.identifier, EXTRA_AUTHORITY to authority, EXTRA_PACK_NAME to pack.name),
    )

  fun whitelistQuery(packageName: String, authority: String, identifier: String): WhitelistQuery =
    WhitelistQuery(
      providerAuthority = "$packageName.provider.sticker_whitelist_check",
      path = "is_whitelisted",
      parameters = mapOf("authority" to authority, "identifier" to identifier),
    )

  /**
   * Whether an app has the pack, from its answer to [whitelistQuery]: the `result` column, or
   * null when the app has no such provider. It is another app's provider, so a query that fails
   * in any way counts as "not added" and never stops the export.
   */
  fun hasPack(query: () -> Int?): Boolean =
    try {
      query() == 1
    } catch (e: Exception) {
      false
    }

  /**
   * The app that lacks the pack; the user's choice when both lack it; WhatsApp (or WhatsApp
   * Business when alone) when every installed app has it, which then tells the user so itself.
   */
  fun target(installed: (String) -> Boolean, hasPack: (String) -> Boolean): LaunchTarget {
    val present = CANDIDATES.filter(installed)
    if (present.isEmpty()) return LaunchTarget.NotInstalled
    val lacking = present.filterNot(hasPack)
    return when {
      lacking.size == 1 -> LaunchTarget.App(lacking.single())
      lacking.size > 1 -> LaunchTarget.Chooser
      else -> LaunchTarget.App(
        present.first(),
        note = "The pack is already added to ${present.joinToString(" and ")}; asking ${present.first()} anyway, which tells the user so.",
      )
    }
  }

  /**
   * Runs the start of WhatsApp's activity. Whatever it throws becomes the refusal the call is
   * rejected with, so that no failure there can take the app down: a missing activity means
   * WhatsApp is gone after all.
   */
  fun startFailure(isMissingActivity: (Exception) -> Boolean, start: () -> Unit): PackRefusal? =
    try {
      start()
      null
    } catch (e: Exception) {
      if (isMissingActivity(e)) {
        PackRefusal(RefusalCodes.NOT_INSTALLED, RefusalCodes.NOT_INSTALLED_MESSAGE)
      } else {
        PackRefusal(RefusalCodes.FAILED, "Starting WhatsApp failed: $e")
      }
    }

  /**
   * WhatsApp's answer: `hasData` is false when the result came with no intent at all, which a
   * WhatsApp too old for third-party packs does; a refused pack comes back cancelled with the
   * rule it broke.
   */
  fun outcome(resultCode: Int, hasData: Boolean, validationError: String?): LaunchOutcome =
    when {
      resultCode == RESULT_OK -> LaunchOutcome.Added
      !validationError.isNullOrEmpty() ->
        LaunchOutcome.Refused(RefusalCodes.VALIDATION_ERROR, "WhatsApp refused the pack: $validationError")
      !hasData ->
        LaunchOutcome.NoAnswer(
          "WhatsApp gave no answer to the request to add the pack; a WhatsApp too old for packs of other apps does this.",
        )
      else -> LaunchOutcome.DismissedByUser
    }
}
