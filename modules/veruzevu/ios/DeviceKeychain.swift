import Foundation
import Security

/// The device's WireGuard private key, in a keychain group the tunnel extension shares.
/// It is never put in the VPN configuration and never handed to JavaScript.
enum DeviceKeychain {
  private static let service = "app.veruzevu.engine"
  private static let account = "device-private-key"

  /// `$(AppIdentifierPrefix)app.veruzevu.shared`, written into Info.plist at build time.
  private static var accessGroup: String? {
    Bundle.main.object(forInfoDictionaryKey: "VeruzEvuKeychainGroup") as? String
  }

  private static func query() -> [String: Any] {
    var query: [String: Any] = [
      kSecClass as String: kSecClassGenericPassword,
      kSecAttrService as String: service,
      kSecAttrAccount as String: account,
    ]
    if let accessGroup { query[kSecAttrAccessGroup as String] = accessGroup }
    return query
  }

  static func save(_ key: Data) -> Bool {
    SecItemDelete(query() as CFDictionary)
    var item = query()
    item[kSecValueData as String] = key
    // The extension may have to start the tunnel while the device is locked.
    item[kSecAttrAccessible as String] = kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly
    return SecItemAdd(item as CFDictionary, nil) == errSecSuccess
  }

  static func exists() -> Bool {
    var lookup = query()
    lookup[kSecReturnData as String] = false
    return SecItemCopyMatching(lookup as CFDictionary, nil) == errSecSuccess
  }

  @discardableResult
  static func remove() -> Bool {
    SecItemDelete(query() as CFDictionary) == errSecSuccess
  }
}
