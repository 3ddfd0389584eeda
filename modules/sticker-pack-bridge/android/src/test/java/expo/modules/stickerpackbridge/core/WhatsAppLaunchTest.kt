package expo.modules.stickerpackbridge.core

import org.junit.Assert.assertEquals
import org.junit.Test

class WhatsAppLaunchTest {
  private val consumer = WhatsAppLaunch.CONSUMER_PACKAGE
  private val business = WhatsAppLaunch.BUSINESS_PACKAGE

  private fun app(name: String) = LaunchTarget.App(name)

  @Test
  fun sendsThePackToTheAppThatLacksItAndLetsTheUserChooseWhenBothDo() {
    val failing: (String) -> Boolean = { WhatsAppLaunch.hasPack { throw SecurityException("no access to $it") } }
    data class Case(val installed: Set<String>, val hasPack: (String) -> Boolean, val target: LaunchTarget)
    val cases = listOf(
      Case(emptySet(), { false }, LaunchTarget.NotInstalled),
      Case(setOf("com.whatsapp.other"), { false }, LaunchTarget.NotInstalled),
      Case(setOf(consumer), { false }, app(consumer)),
      Case(setOf(business), { false }, app(business)),
      Case(setOf(business), failing, app(business)),
      Case(setOf(consumer, business), { false }, LaunchTarget.Chooser),
      Case(setOf(consumer, business), failing, LaunchTarget.Chooser),
      Case(setOf(consumer, business), { it == consumer }, app(business)),
      Case(setOf(consumer, business), { it == business }, app(consumer)),
    )
    cases.forEachIndexed { index, case ->
      assertEquals("case $index", case.target, WhatsAppLaunch.target({ it in case.installed }, case.hasPack))
    }
  }

  @Test
  fun asksWhatsAppAnywayWhenEveryInstalledAppHasThePackAndSaysSo() {
    listOf(setOf(consumer, business) to consumer, setOf(consumer) to consumer, setOf(business) to business)
      .forEach { (installed, expected) ->
        val target = WhatsAppLaunch.target({ it in installed }, { true }) as LaunchTarget.App
        assertEquals(expected, target.packageName)
        assertEquals(true, target.note!!.startsWith("The pack is already added to "))
      }
  }

  @Test
  fun asksEachAppItsWhitelistAndCountsAFailedQueryAsNotAdded() {
    assertEquals(
      WhitelistQuery(
        providerAuthority = "com.whatsapp.w4b.provider.sticker_whitelist_check",
        path = "is_whitelisted",
        parameters = mapOf("authority" to TestPacks.AUTHORITY, "identifier" to "Cute Santa PackWhatsAppStickers"),
      ),
      WhatsAppLaunch.whitelistQuery(business, TestPacks.AUTHORITY, "Cute Santa PackWhatsAppStickers"),
    )
    val answers = listOf<Pair<() -> Int?, Boolean>>(
      { 1 } to true,
      { 0 } to false,
      { null } to false,
      { throw SecurityException("permission denied") } to false,
      { throw IllegalArgumentException("no column result") } to false,
      { throw IllegalStateException("provider died") } to false,
    )
    answers.forEachIndexed { index, (query, added) -> assertEquals("answer $index", added, WhatsAppLaunch.hasPack(query)) }
  }

  @Test
  fun theIntentNamesThePackAndThisAppsProvider() {
    val pack = TestPacks.catalogue.packs.first()
    val request = WhatsAppLaunch.enableRequest(pack, TestPacks.AUTHORITY)
    assertEquals("com.whatsapp.intent.action.ENABLE_STICKER_PACK", request.action)
    assertEquals(
      mapOf("sticker_pack_id" to pack.identifier, "sticker_pack_authority" to TestPacks.AUTHORITY, "sticker_pack_name" to pack.name),
      request.extras,
    )
    assertEquals("com.example.app.stickercontentprovider", StickerContract.authorityFor("com.example.app"))
  }

  @Test
  fun aFailedStartRejectsInsteadOfCrashing() {
    val missing = { e: Exception -> e is UnsupportedOperationException }
    val cases = listOf<Pair<() -> Unit, String?>>(
      {} to null,
      { throw UnsupportedOperationException("no activity") } to RefusalCodes.NOT_INSTALLED,
      { throw SecurityException("not exported") } to RefusalCodes.FAILED,
      { throw IllegalStateException("activity finishing") } to RefusalCodes.FAILED,
      { throw RuntimeException("transaction too large") } to RefusalCodes.FAILED,
    )
    cases.forEachIndexed { index, (start, code) ->
      assertEquals("case $index", code, WhatsAppLaunch.startFailure(missing, start)?.code)
    }
    assertEquals(RefusalCodes.NOT_INSTALLED_MESSAGE, WhatsAppLaunch.startFailure(missing) { throw UnsupportedOperationException() }!!.message)
  }

  @Test
  fun readsWhatsAppsAnswer() {
    val tooOld = WhatsAppLaunch.outcome(WhatsAppLaunch.RESULT_CANCELED, hasData = false, validationError = null)
    assertEquals(true, tooOld is LaunchOutcome.NoAnswer && tooOld.note.contains("too old"))
    val cases = listOf(
      Triple(WhatsAppLaunch.RESULT_OK, true, null) to LaunchOutcome.Added,
      Triple(WhatsAppLaunch.RESULT_OK, false, null) to LaunchOutcome.Added,
      Triple(WhatsAppLaunch.RESULT_CANCELED, true, null) to LaunchOutcome.DismissedByUser,
      Triple(WhatsAppLaunch.RESULT_CANCELED, true, "") to LaunchOutcome.DismissedByUser,
      Triple(WhatsAppLaunch.RESULT_CANCELED, false, null) to tooOld,
      Triple(WhatsAppLaunch.RESULT_CANCELED, true, "sticker pack tray icon is too big") to
        LaunchOutcome.Refused("WHATSAPP_VALIDATION_ERROR", "WhatsApp refused the pack: sticker pack tray icon is too big"),
    )
    cases.forEach { (answer, outcome) ->
      val (resultCode, hasData, validationError) = answer
      assertEquals("$answer", outcome, WhatsAppLaunch.outcome(resultCode, hasData, validationError))
    }
  }
}
