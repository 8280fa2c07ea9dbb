import Foundation
import Security
import WireGuardKit

/// Reads the device's private key that the app keeps in the shared keychain group.
enum DeviceKey {
  static func load() -> PrivateKey? {
    var query: [String: Any] = [
      kSecClass as String: kSecClassGenericPassword,
      kSecAttrService as String: "app.veruzevu.engine",
      kSecAttrAccount as String: "device-private-key",
      kSecReturnData as String: true,
    ]
    if let group = Bundle.main.object(forInfoDictionaryKey: "VeruzEvuKeychainGroup") as? String {
      query[kSecAttrAccessGroup as String] = group
    }
    var item: CFTypeRef?
    guard SecItemCopyMatching(query as CFDictionary, &item) == errSecSuccess,
      let data = item as? Data
    else { return nil }
    return PrivateKey(rawValue: data)
  }
}
