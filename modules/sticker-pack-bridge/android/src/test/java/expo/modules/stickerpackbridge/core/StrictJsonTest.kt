package expo.modules.stickerpackbridge.core

import org.junit.Assert.assertEquals
import org.junit.Assert.fail
import org.junit.Test

class StrictJsonTest {
  private fun refusal(text: String): String =
    try {
      StrictJson.parse(text)
      fail("${text.take(40)} should be refused")
      ""
    } catch (e: JsonError) {
      e.message!!
    }

  @Test
  fun readsJsonAsWritten() {
    val cases = mapOf(
      " {\"a\" : [1, -0.5e+3, true, false, null], \"b\":{}}\n" to Json.Obj(
        mapOf(
          "a" to Json.Arr(listOf(Json.Num("1"), Json.Num("-0.5e+3"), Json.Bool(true), Json.Bool(false), Json.Null)),
          "b" to Json.Obj(emptyMap()),
        ),
      ),
      "\"\\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9😍\"" to Json.Str("\"\\/\b\u000c\n\r\té😍"),
      "[]" to Json.Arr(emptyList()),
      "0" to Json.Num("0"),
    )
    cases.forEach { (text, value) -> assertEquals(text, value, StrictJson.parse(text)) }
  }

  @Test
  fun refusesWhatIsNotExactlyOneJsonValue() {
    listOf(
      "",
      "   ",
      "{} {}",
      "{\"a\":1}{\"a\":2}",
      "{\"a\":1} garbage",
      "null x",
      "{'a':1}",
      "{a:1}",
      "{\"a\":1,}",
      "[1,]",
      "[1 2]",
      "{\"a\" 1}",
      "// comment\n{}",
      "{\"a\":1 /* comment */}",
      "# comment\n{}",
      "{\"a\"=1}",
      "{\"a\":1;\"b\":2}",
      "\"\u0001\"",
      "\"unterminated",
      "\"\\x\"",
      "\"\\u12\"",
      "01",
      "1.",
      ".5",
      "+1",
      "1e",
      "NaN",
      "Infinity",
      "tru",
      "nul",
      "{\"a\":1,\"a\":2}",
      "[",
      "{\"a\":",
    ).forEach { refusal(it) }
  }

  @Test
  fun refusesDeepNestingWithoutExhaustingTheStack() {
    val depth = StrictJson.MAX_DEPTH
    StrictJson.parse("[".repeat(depth) + "]".repeat(depth))
    refusal("[".repeat(depth + 1) + "]".repeat(depth + 1))
    listOf("[", "{\"a\":").forEach { open ->
      val message = refusal(open.repeat(100_000))
      assertEquals(true, message.contains("nesting deeper than $depth"))
    }
  }

  @Test
  fun fieldsAreReadByTheirType() {
    val value = StrictJson.parse(
      "{\"text\":\"t\",\"null\":null,\"object\":{},\"number\":1,\"flag\":true,\"list\":[\"a\",null]}",
    )
    val fields = JsonFields.of(value, "x", setOf("text", "null", "object", "number", "flag", "list", "absent"))
    assertEquals("t", fields.string("text"))
    assertEquals(true, fields.boolean("flag"))
    assertEquals(1, fields.int("number"))
    val wrong = listOf<() -> Any>(
      { fields.string("null") },
      { fields.string("object") },
      { fields.string("number") },
      { fields.string("flag") },
      { fields.string("absent") },
      { fields.boolean("text") },
      { fields.int("text") },
      { fields.strings("list") },
      { fields.strings("text") },
      { fields.objects("list", emptySet()) },
    )
    wrong.forEachIndexed { index, read ->
      try {
        read()
        fail("case $index should be refused")
      } catch (expected: JsonError) {
      }
    }
    try {
      JsonFields.of(value, "x", setOf("text"))
      fail("unknown keys should be refused")
    } catch (e: JsonError) {
      assertEquals(true, e.message!!.contains("unknown keys"))
    }
  }
}
