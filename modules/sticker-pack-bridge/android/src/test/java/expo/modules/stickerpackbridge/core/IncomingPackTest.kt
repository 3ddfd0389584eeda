package expo.modules.stickerpackbridge.core

import org.json.JSONArray
import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.fail
import org.junit.Test

class IncomingPackTest {
  private fun request() = JSONObject(TestPacks.requests.first().toString())

  private fun refusalOf(json: JSONObject): String =
    try {
      IncomingPack.parse(json.toString())
      fail("$json should be refused")
      ""
    } catch (refusal: PackRefusal) {
      refusal.code
    }

  @Test
  fun keepsTheStickerOrderOfTheArray() {
    val json = request()
    val parsed = IncomingPack.parse(json)
    val sources = json.getJSONArray("stickers").let { array -> (0 until array.length()).map { array.getJSONObject(it).getString("uri") } }
    assertEquals(sources, parsed.stickers.map { it.source })
  }

  @Test
  fun refusesWhatTheStoreCannotKeep() {
    val twoStickers = request().apply {
      val stickers = getJSONArray("stickers")
      put("stickers", JSONArray().put(stickers.get(0)).put(stickers.get(1)))
    }
    val cases = listOf(
      request().put("identifier", "../escape") to RefusalCodes.INVALID_IDENTIFIER,
      request().put("identifier", "a/b") to RefusalCodes.INVALID_IDENTIFIER,
      request().put("identifier", "x".repeat(129)) to RefusalCodes.INVALID_IDENTIFIER,
      request().put("name", "") to RefusalCodes.EMPTY_STRING,
      twoStickers to RefusalCodes.OUTSIDE_ALLOWABLE_RANGE,
      request().apply { remove("trayImage") } to RefusalCodes.INVALID_REQUEST,
      request().put("stickers", "not a list") to RefusalCodes.INVALID_REQUEST,
    )
    cases.forEach { (json, code) -> assertEquals(json.optString("identifier"), code, refusalOf(json)) }
    val notJson = try {
      IncomingPack.parse("{\"identifier\": ")
      null
    } catch (refusal: PackRefusal) {
      refusal.code
    }
    assertEquals(RefusalCodes.INVALID_REQUEST, notJson)
  }
}
