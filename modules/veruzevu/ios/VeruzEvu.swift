import CryptoKit
import Foundation
import NetworkExtension
import React

/// The app's VPN engine on iOS and iPadOS. The tunnel runs in the Packet Tunnel extension
/// (WireGuardKit); this module keeps the key, drives the system's VPN profile and passes its
/// status on.
@objc(VeruzEvu)
final class VeruzEvu: RCTEventEmitter {
  static let statusEvent = "VeruzEvuStatus"
  static let providerBundleIdentifier = "app.veruzevu.PacketTunnel"
  static let tunnelTextKey = "tunnelText"
  /// The message the extension answers with WireGuard's runtime configuration.
  static let runtimeConfigurationMessage = Data([0])

  private var listening = false
  private var observer: NSObjectProtocol?
  private var lastState: String?
  private var stopAsked = false

  override init() {
    super.init()
    observer = NotificationCenter.default.addObserver(
      forName: .NEVPNStatusDidChange, object: nil, queue: .main
    ) { [weak self] note in
      guard let connection = note.object as? NEVPNConnection else { return }
      self?.statusChanged(connection.status)
    }
  }

  deinit {
    if let observer { NotificationCenter.default.removeObserver(observer) }
  }

  override static func requiresMainQueueSetup() -> Bool { false }

  override func supportedEvents() -> [String]! { [Self.statusEvent] }

  override func startObserving() { listening = true }

  override func stopObserving() { listening = false }

  // MARK: Operations

  @objc(generateKeypair:rejecter:)
  func generateKeypair(
    _ resolve: @escaping RCTPromiseResolveBlock, rejecter reject: @escaping RCTPromiseRejectBlock
  ) {
    // X25519, the curve WireGuard uses: the extension's WireGuardKit reads the same raw key.
    let privateKey = Curve25519.KeyAgreement.PrivateKey()
    guard DeviceKeychain.save(privateKey.rawRepresentation) else {
      reject("E_KEY", "The VPN engine could not keep a key for this device.", nil)
      return
    }
    resolve(["publicKey": privateKey.publicKey.rawRepresentation.base64EncodedString()])
  }

  @objc(startTunnel:options:resolver:rejecter:)
  func startTunnel(
    _ text: String, options: NSDictionary?, resolver resolve: @escaping RCTPromiseResolveBlock,
    rejecter reject: @escaping RCTPromiseRejectBlock
  ) {
    guard DeviceKeychain.exists() else {
      reject("E_START", "This device has no VPN key yet. Sign out and sign in again.", nil)
      return
    }
    guard let endpoint = TunnelTextCheck.endpoint(of: text) else {
      reject("E_START", "The VPN engine could not read the tunnel configuration.", nil)
      return
    }
    let blockWithoutVpn = (options?["blockWithoutVpn"] as? Bool) ?? false
    let allowLocalNetwork = (options?["allowLocalNetwork"] as? Bool) ?? false
    Task { @MainActor in
      do {
        let manager = try await Self.loadManager() ?? NETunnelProviderManager()
        await Self.stopAndWait(manager)
        let configuration = NETunnelProviderProtocol()
        configuration.providerBundleIdentifier = Self.providerBundleIdentifier
        configuration.serverAddress = endpoint
        // The service's text only: the private key stays in the shared keychain.
        configuration.providerConfiguration = [Self.tunnelTextKey: text]
        configuration.includeAllNetworks = blockWithoutVpn
        configuration.excludeLocalNetworks = allowLocalNetwork
        manager.protocolConfiguration = configuration
        manager.localizedDescription = "HALVO VPN"
        manager.isEnabled = true
        do {
          // The system asks the user to allow the VPN the first time this is saved.
          try await manager.saveToPreferences()
        } catch {
          reject("E_VPN_CONSENT", Self.refusedText, error)
          return
        }
        try await manager.loadFromPreferences()
        self.stopAsked = false
        try manager.connection.startVPNTunnel()
        resolve(["ok": true])
      } catch {
        reject("E_START", "The VPN engine could not start the tunnel.", error)
      }
    }
  }

  @objc(stopTunnel:rejecter:)
  func stopTunnel(
    _ resolve: @escaping RCTPromiseResolveBlock, rejecter reject: @escaping RCTPromiseRejectBlock
  ) {
    Task { @MainActor in
      self.stopAsked = true
      (try? await Self.loadManager())?.connection.stopVPNTunnel()
      resolve(["ok": true])
    }
  }

  @objc(removeProfile:rejecter:)
  func removeProfile(
    _ resolve: @escaping RCTPromiseResolveBlock, rejecter reject: @escaping RCTPromiseRejectBlock
  ) {
    Task { @MainActor in
      self.stopAsked = true
      do {
        let managers = try await Self.loadManagers()
        for manager in managers {
          manager.connection.stopVPNTunnel()
          try await manager.removeFromPreferences()
        }
        DeviceKeychain.remove()
        resolve(["removed": managers.count])
      } catch {
        reject("E_REMOVE", "The VPN engine could not remove its profile.", error)
      }
    }
  }

  @objc(getStatus:rejecter:)
  func getStatus(
    _ resolve: @escaping RCTPromiseResolveBlock, rejecter reject: @escaping RCTPromiseRejectBlock
  ) {
    Task { @MainActor in
      do {
        let status = try await Self.loadManager()?.connection.status ?? .disconnected
        resolve(["state": Self.stateName(status) ?? "disconnected"])
      } catch {
        reject("E_STATUS", "The VPN engine could not read its state.", error)
      }
    }
  }

  @objc(getTunnelStats:rejecter:)
  func getTunnelStats(
    _ resolve: @escaping RCTPromiseResolveBlock, rejecter reject: @escaping RCTPromiseRejectBlock
  ) {
    Task { @MainActor in
      guard let session = try? await Self.loadManager()?.connection as? NETunnelProviderSession,
        session.status == .connected || session.status == .reasserting
      else {
        resolve(["lastHandshakeMs": 0, "rxBytes": 0, "txBytes": 0])
        return
      }
      do {
        try session.sendProviderMessage(Self.runtimeConfigurationMessage) { data in
          let text = data.flatMap { String(data: $0, encoding: .utf8) } ?? ""
          resolve(RuntimeStats.read(text))
        }
      } catch {
        reject("E_STATS", "The VPN engine has no statistics.", error)
      }
    }
  }

  // MARK: Status

  private func statusChanged(_ status: NEVPNStatus) {
    guard var state = Self.stateName(status) else { return }
    // A start that falls back to nothing without a stop failed in the extension.
    if state == "disconnected", lastState == "connecting", !stopAsked { state = "error" }
    guard state != lastState else { return }
    lastState = state
    if listening { sendEvent(withName: Self.statusEvent, body: ["state": state]) }
  }

  /// The app's state name; nil while disconnecting, which ends in "disconnected".
  static func stateName(_ status: NEVPNStatus) -> String? {
    switch status {
    case .connecting: return "connecting"
    case .connected: return "connected"
    case .reasserting: return "reasserting"
    case .disconnecting: return nil
    case .invalid, .disconnected: return "disconnected"
    @unknown default: return "error"
    }
  }

  // MARK: Profile

  private static let refusedText =
    "The VPN configuration was not allowed. Tap Connect again and allow it when iOS asks."

  private static func loadManagers() async throws -> [NETunnelProviderManager] {
    try await NETunnelProviderManager.loadAllFromPreferences().filter {
      ($0.protocolConfiguration as? NETunnelProviderProtocol)?.providerBundleIdentifier
        == providerBundleIdentifier
    }
  }

  private static func loadManager() async throws -> NETunnelProviderManager? {
    try await loadManagers().first
  }

  /// A new configuration needs the old tunnel down first; waits at most a few seconds.
  @MainActor
  private static func stopAndWait(_ manager: NETunnelProviderManager) async {
    let status = manager.connection.status
    guard status != .disconnected, status != .invalid else { return }
    manager.connection.stopVPNTunnel()
    for _ in 0..<50 {
      try? await Task.sleep(nanoseconds: 100_000_000)
      let now = manager.connection.status
      if now == .disconnected || now == .invalid { return }
    }
  }
}

/// The checks the app can make before the extension reads the text with WireGuardKit.
enum TunnelTextCheck {
  /// The peer's endpoint, or nil for a text without an interface, a peer and an endpoint, or
  /// with a private key of its own (the service never sends one).
  static func endpoint(of text: String) -> String? {
    var sections = Set<String>()
    var endpoint: String?
    for rawLine in text.split(whereSeparator: \.isNewline) {
      let line = rawLine.trimmingCharacters(in: .whitespaces)
      if line.hasPrefix("[") {
        sections.insert(line.lowercased())
        continue
      }
      guard let equals = line.firstIndex(of: "=") else { continue }
      let key = line[..<equals].trimmingCharacters(in: .whitespaces).lowercased()
      let value = line[line.index(after: equals)...].trimmingCharacters(in: .whitespaces)
      if key == "privatekey" { return nil }
      if key == "endpoint", !value.isEmpty { endpoint = value }
    }
    guard sections.contains("[interface]"), sections.contains("[peer]") else { return nil }
    return endpoint
  }
}

/// Reads WireGuard's runtime configuration (its cross-platform interface) as the app's statistics.
enum RuntimeStats {
  static func read(_ text: String) -> [String: Double] {
    var rx = 0.0
    var tx = 0.0
    var seconds = 0.0
    var nanoseconds = 0.0
    for line in text.split(whereSeparator: \.isNewline) {
      let parts = line.split(separator: "=", maxSplits: 1).map(String.init)
      guard parts.count == 2, let value = Double(parts[1]) else { continue }
      switch parts[0] {
      case "rx_bytes": rx += value
      case "tx_bytes": tx += value
      case "last_handshake_time_sec": seconds = max(seconds, value)
      case "last_handshake_time_nsec": nanoseconds = value
      default: break
      }
    }
    let handshake = seconds > 0 ? seconds * 1000 + (nanoseconds / 1_000_000).rounded(.down) : 0
    return ["lastHandshakeMs": handshake, "rxBytes": rx, "txBytes": tx]
  }
}
