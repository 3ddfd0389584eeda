// iOS: the module rejects with an Exception whose reason is its message. JavaScript receives an
// error built from the exception's debug description, "<name>: <reason> (at <file>:<line>)"
// (expo-modules-core's Exception.swift debugDescription; ExpoModulesJSI's JavaScriptThrowable
// message, String(reflecting:), and JavaScriptError(from:) set it and `code`). The module names its
// exceptions after their code, so the reason is what lies between the two.
const DEBUG_DESCRIPTION = /^([^\n]*?): ([\s\S]*) \(at [^()\n]+:\d+\)$/;

/** The message the module rejected with, from the error JavaScript received. */
export function refusalMessage(error: { readonly message: string; readonly code: string }): string {
  const parts = DEBUG_DESCRIPTION.exec(error.message);
  return parts !== null && parts[1] === error.code ? parts[2]! : error.message;
}
