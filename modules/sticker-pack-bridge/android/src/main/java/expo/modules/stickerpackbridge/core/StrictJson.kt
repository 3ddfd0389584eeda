package expo.modules.stickerpackbridge.core

/** A JSON value as RFC 8259 defines it; numbers keep their text. */
sealed interface Json {
  data class Obj(val members: Map<String, Json>) : Json
  data class Arr(val items: List<Json>) : Json
  data class Str(val value: String) : Json
  data class Num(val text: String) : Json
  data class Bool(val value: Boolean) : Json
  data object Null : Json
}

class JsonError(message: String) : Exception(message)

/**
 * Reads one JSON text exactly: one value, nothing after it but white space, no comments, no
 * unquoted or single-quoted strings, no duplicate keys, and at most [MAX_DEPTH] levels of nesting,
 * so that no text can exhaust the stack. org.json accepts all of these, and its getters turn
 * `null` and objects into text.
 */
object StrictJson {
  const val MAX_DEPTH = 32

  fun parse(text: String): Json {
    val reader = Reader(text)
    val value = reader.value(1)
    reader.skipSpace()
    if (!reader.atEnd) throw reader.error("unexpected text after the JSON value")
    return value
  }

  private class Reader(private val text: String) {
    private var at = 0

    val atEnd get() = at >= text.length

    fun error(what: String) = JsonError("$what at offset $at")

    fun skipSpace() {
      while (!atEnd && text[at].let { it == ' ' || it == '\t' || it == '\n' || it == '\r' }) at++
    }

    private fun expect(char: Char) {
      if (atEnd || text[at] != char) throw error("expected '$char'")
      at++
    }

    fun value(depth: Int): Json {
      skipSpace()
      if (atEnd) throw error("expected a value")
      return when (text[at]) {
        '{' -> obj(depth)
        '[' -> arr(depth)
        '"' -> Json.Str(string())
        't' -> literal("true", Json.Bool(true))
        'f' -> literal("false", Json.Bool(false))
        'n' -> literal("null", Json.Null)
        else -> number()
      }
    }

    private fun nested(depth: Int) {
      if (depth > MAX_DEPTH) throw error("nesting deeper than $MAX_DEPTH levels")
    }

    private fun obj(depth: Int): Json {
      nested(depth)
      expect('{')
      val members = LinkedHashMap<String, Json>()
      skipSpace()
      if (!atEnd && text[at] == '}') {
        at++
        return Json.Obj(members)
      }
      while (true) {
        skipSpace()
        if (atEnd || text[at] != '"') throw error("expected a key")
        val key = string()
        if (key in members) throw error("duplicate key \"$key\"")
        skipSpace()
        expect(':')
        members[key] = value(depth + 1)
        skipSpace()
        if (atEnd) throw error("unterminated object")
        when (text[at++]) {
          ',' -> continue
          '}' -> return Json.Obj(members)
          else -> {
            at--
            throw error("expected ',' or '}'")
          }
        }
      }
    }

    private fun arr(depth: Int): Json {
      nested(depth)
      expect('[')
      val items = ArrayList<Json>()
      skipSpace()
      if (!atEnd && text[at] == ']') {
        at++
        return Json.Arr(items)
      }
      while (true) {
        items += value(depth + 1)
        skipSpace()
        if (atEnd) throw error("unterminated array")
        when (text[at++]) {
          ',' -> continue
          ']' -> return Json.Arr(items)
          else -> {
            at--
            throw error("expected ',' or ']'")
          }
        }
      }
    }

    private fun literal(word: String, value: Json): Json {
      if (!text.startsWith(word, at)) throw error("expected a value")
      at += word.length
      return value
    }

    private fun string(): String {
      expect('"')
      val out = StringBuilder()
      while (true) {
        if (atEnd) throw error("unterminated string")
        val char = text[at++]
        when {
          char == '"' -> return out.toString()
          char == '\\' -> out.append(escape())
          char < ' ' -> {
            at--
            throw error("control character in a string")
          }
          else -> out.append(char)
        }
      }
    }

    private fun escape(): Char {
      if (atEnd) throw error("unterminated escape")
      return when (val char = text[at++]) {
        '"', '\\', '/' -> char
        'b' -> '\b'
        'f' -> '\u000c'
        'n' -> '\n'
        'r' -> '\r'
        't' -> '\t'
        'u' -> {
          if (at + 4 > text.length) throw error("short \\u escape")
          val hex = text.substring(at, at + 4)
          if (!hex.all { it in '0'..'9' || it in 'a'..'f' || it in 'A'..'F' }) throw error("bad \\u escape")
          at += 4
          hex.toInt(16).toChar()
        }
        else -> {
          at--
          throw error("bad escape")
        }
      }
    }

    private fun number(): Json {
      val start = at
      if (!atEnd && text[at] == '-') at++
      when {
        !atEnd && text[at] == '0' -> at++
        !atEnd && text[at] in '1'..'9' -> digits()
        else -> throw error("expected a value")
      }
      if (!atEnd && text[at] == '.') {
        at++
        if (atEnd || text[at] !in '0'..'9') throw error("expected a digit")
        digits()
      }
      if (!atEnd && (text[at] == 'e' || text[at] == 'E')) {
        at++
        if (!atEnd && (text[at] == '+' || text[at] == '-')) at++
        if (atEnd || text[at] !in '0'..'9') throw error("expected a digit")
        digits()
      }
      return Json.Num(text.substring(start, at))
    }

    private fun digits() {
      while (!atEnd && text[at] in '0'..'9') at++
    }
  }
}

/**
 * The members of one JSON object, read by type: a member of the wrong type, a missing one or one
 * not named in `keys` is an error naming `where`.
 */
class JsonFields private constructor(private val where: String, private val members: Map<String, Json>) {
  private fun member(key: String): Json = members[key] ?: throw JsonError("$where has no \"$key\"")

  private fun wrong(key: String, type: String) = JsonError("$where.$key must be $type")

  fun string(key: String): String = (member(key) as? Json.Str)?.value ?: throw wrong(key, "a string")

  fun int(key: String): Int = (member(key) as? Json.Num)?.text?.toIntOrNull() ?: throw wrong(key, "an integer")

  fun boolean(key: String): Boolean = (member(key) as? Json.Bool)?.value ?: throw wrong(key, "true or false")

  fun strings(key: String): List<String> =
    array(key).mapIndexed { index, item -> (item as? Json.Str)?.value ?: throw wrong("$key[$index]", "a string") }

  fun objects(key: String, keys: Set<String>): List<JsonFields> =
    array(key).mapIndexed { index, item -> of(item, "$where.$key[$index]", keys) }

  fun obj(key: String, keys: Set<String>): JsonFields = of(member(key), "$where.$key", keys)

  private fun array(key: String): List<Json> = (member(key) as? Json.Arr)?.items ?: throw wrong(key, "an array")

  companion object {
    fun of(value: Json, where: String, keys: Set<String>): JsonFields {
      val members = (value as? Json.Obj)?.members ?: throw JsonError("$where must be an object")
      val unknown = members.keys - keys
      if (unknown.isNotEmpty()) throw JsonError("$where has unknown keys ${unknown.joinToString()}")
      return JsonFields(where, members)
    }
  }
}
