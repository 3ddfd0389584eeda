package expo.modules.stickerpackbridge.core

import org.junit.Assert.assertEquals
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder

class WhatsAppLaunchTest {
  @get:Rule val folder = TemporaryFolder()

  private val consumer = WhatsAppLaunch.CONSUMER_PACKAGE
  private val business = WhatsAppLaunch.BUSINESS_PACKAGE

  @Test
  fun asksWhatsAppFirstAndWhatsAppBusinessOnlyWhenAlone() {
    val stored = PackStore(folder.newFolder("packs")).store(TestPacks.packs.first(), TestPacks.files)
    val cases = mapOf(
      setOf(consumer, business) to consumer,
      setOf(consumer) to consumer,
      setOf(business) to business,
      emptySet<String>() to null,
      setOf("com.whatsapp.other") to null,
    )
    cases.forEach { (installed, target) ->
      val request = WhatsAppLaunch.enableRequest(stored, TestPacks.AUTHORITY) { it in installed }
      assertEquals(installed.toString(), target, request?.targetPackage)
    }

    val request = WhatsAppLaunch.enableRequest(stored, TestPacks.AUTHORITY) { true }!!
    assertEquals("com.whatsapp.intent.action.ENABLE_STICKER_PACK", request.action)
    assertEquals(
      mapOf(
        "sticker_pack_id" to stored.identifier,
        "sticker_pack_authority" to TestPacks.AUTHORITY,
        "sticker_pack_name" to stored.name,
      ),
      request.extras,
    )
  }

  @Test
  fun readsWhatsAppsAnswer() {
    val cases = listOf(
      Triple(WhatsAppLaunch.RESULT_OK, null, LaunchOutcome.Added),
      Triple(WhatsAppLaunch.RESULT_CANCELED, null, LaunchOutcome.DismissedByUser),
      Triple(WhatsAppLaunch.RESULT_CANCELED, "", LaunchOutcome.DismissedByUser),
      Triple(
        WhatsAppLaunch.RESULT_CANCELED,
        "sticker pack tray icon is too big",
        LaunchOutcome.Refused("WHATSAPP_VALIDATION_ERROR", "WhatsApp refused the pack: sticker pack tray icon is too big"),
      ),
    )
    cases.forEach { (resultCode, validationError, outcome) ->
      assertEquals("$resultCode $validationError", outcome, WhatsAppLaunch.outcome(resultCode, validationError))
    }
  }

  @Test
  fun theAuthorityIsTheApplicationIdPlusTheSuffix() {
    assertEquals("com.example.app.stickercontentprovider", StickerContract.authorityFor("com.example.app"))
  }
}
