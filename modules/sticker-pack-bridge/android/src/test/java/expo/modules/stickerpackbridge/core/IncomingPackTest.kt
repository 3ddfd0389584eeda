package expo.modules.stickerpackbridge.core

import org.junit.Assert.assertEquals
import org.junit.Assert.fail
import org.junit.Test

class IncomingPackTest {
  private val request: Json get() = StrictJson.parse(TestPacks.requests.first())

  private fun refusalOf(text: String): PackRefusal =
    try {
      IncomingPack.parse(text)
      fail("${text.take(60)} should be refused")
      throw AssertionError()
    } catch (refusal: PackRefusal) {
      refusal
    }

  @Test
  fun readsEveryRequestTheAppSendsWithItsStickersInOrder() {
    assertEquals(47, TestPacks.requests.size)
    TestPacks.requests.forEach { text ->
      val json = StrictJson.parse(text)
      val parsed = IncomingPack.parse(text)
      assertEquals((json.member("identifier") as Json.Str).value, parsed.identifier)
      val refs = (json.member("stickers") as Json.Arr).items.map { ((it.member("image")) as Json.Str).value }
      assertEquals(refs, parsed.stickers.map { it.ref })
    }
    val santa = TestPacks.requests.map(IncomingPack::parse).single { it.name == "Cute Santa Pack" }
    assertEquals("Cute Santa PackWhatsAppStickers", santa.identifier)
    assertEquals("Amarelle Sticker Box", santa.publisher)
  }

  @Test
  fun refusesARequestThatIsNotExactlyOfItsShape() {
    val firstSticker = (request.member("stickers") as Json.Arr).items.first()
    val texts = listOf(
      request.with("identifier", Json.Null).text(),
      request.with("name", Json.Obj(mapOf("text" to Json.Str("Cute Santa Pack")))).text(),
      request.with("publisher", Json.Num("1")).text(),
      request.with("publisherWebsite", Json.Null).text(),
      request.with("trayImage", Json.Arr(emptyList())).text(),
      request.with("stickers", Json.Null).text(),
      request.with("stickers", Json.Arr(listOf(firstSticker.with("emojis", Json.Null)))).text(),
      request.with("stickers", Json.Arr(listOf(firstSticker.with("emojis", Json.Arr(listOf(Json.Null)))))).text(),
      request.with("stickers", Json.Arr(listOf(firstSticker.with("image", Json.Bool(true))))).text(),
      request.with("stickers", Json.Arr(listOf(Json.Str("sticker")))).text(),
      request.with("animated", Json.Bool(false)).text(),
      request.without("trayImage").text(),
      TestPacks.requests.first() + " trailing",
      TestPacks.requests.first() + TestPacks.requests.first(),
      TestPacks.requests.first().replaceFirst("\"identifier\"", "identifier"),
      "[" + TestPacks.requests.first() + "]",
      "null",
      "[".repeat(100_000),
      "{\"identifier\":".repeat(100_000),
    )
    texts.forEach { text ->
      val refusal = refusalOf(text)
      assertEquals(text.take(60), RefusalCodes.INVALID_REQUEST, refusal.code)
      assertEquals(true, refusal.message.startsWith("The pack request is malformed: "))
    }
  }
}
