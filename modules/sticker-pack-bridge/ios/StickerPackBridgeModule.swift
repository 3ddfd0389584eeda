import ExpoModulesCore
import UIKit

/// A refusal that keeps its message: `promise.reject(code, message)` would build an `Exception`
/// whose reason is "undefined reason", and JavaScript receives the reason, not the message
/// (Promise.swift, Exception.swift). The name is the code, so the module's JavaScript face can
/// take the reason back out of "<code>: <reason> (at <file>:<line>)".
internal final class StickerPackRefusal: Exception, @unchecked Sendable {
  private let text: String

  init(_ code: String, _ text: String, file: String = #fileID, line: UInt = #line, function: String = #function) {
    self.text = text
    super.init(name: code, description: text, code: code, file: file, line: line, function: function)
  }

  override var reason: String {
    text
  }
}

/// Places the pasteboard item built in JavaScript and opens WhatsApp, which reads it from there.
public class StickerPackBridgeModule: Module {
  static let pasteboardType = "net.whatsapp.third-party.sticker-pack"
  static let notInstalledCode = "WHATSAPP_NOT_INSTALLED"
  static let notInstalledMessage = "WhatsApp is not installed on target device!"
  // WhatsApp reads the item at once; it must not linger for other apps or devices.
  static let pasteboardLifetime: TimeInterval = 60

  public func definition() -> ModuleDefinition {
    Name("StickerPackBridge")

    AsyncFunction("sendToWhatsApp") { (requestJson: String, promise: Promise) in
      guard
        let request = try? JSONSerialization.jsonObject(with: Data(requestJson.utf8)) as? [String: Any],
        let pasteboard = request["pasteboard"] as? String,
        let data = pasteboard.data(using: .utf8)
      else {
        promise.reject(StickerPackRefusal("INVALID_REQUEST", "The pack request has no pasteboard item."))
        return
      }
      guard let probe = URL(string: "whatsapp://"), UIApplication.shared.canOpenURL(probe),
        let open = URL(string: "whatsapp://stickerPack")
      else {
        promise.reject(StickerPackRefusal(Self.notInstalledCode, Self.notInstalledMessage))
        return
      }
      UIPasteboard.general.setItems(
        [[Self.pasteboardType: data]],
        options: [
          .localOnly: true,
          .expirationDate: Date(timeIntervalSinceNow: Self.pasteboardLifetime),
        ]
      )
      UIApplication.shared.open(open, options: [:]) { opened in
        if opened {
          promise.resolve(nil)
        } else {
          promise.reject(StickerPackRefusal(Self.notInstalledCode, Self.notInstalledMessage))
        }
      }
    }
    .runOnQueue(.main)
  }
}
