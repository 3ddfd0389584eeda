// Android: a promise rejected with `(code, message)` reaches JavaScript as an error with that code
// and that very message (expo-modules-core's JavaCallback.cpp invokeError, makeCodedError in
// Exceptions.cpp).

/** The message the module rejected with, from the error JavaScript received. */
export function refusalMessage(error: { readonly code: string; readonly message: string }): string {
  return error.message;
}
