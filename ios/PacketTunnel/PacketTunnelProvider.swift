import NetworkExtension
import WireGuardKit

/// The tunnel itself, on WireGuard's own WireGuardKit. The app hands it the service's text in
/// the provider configuration; the device's private key comes from the shared keychain.
final class PacketTunnelProvider: NEPacketTunnelProvider {
  private lazy var adapter = WireGuardAdapter(with: self) { _, _ in
    // WireGuard's log stays on the device and out of the app.
  }

  override func startTunnel(
    options: [String: NSObject]?, completionHandler: @escaping (Error?) -> Void
  ) {
    let configuration = protocolConfiguration as? NETunnelProviderProtocol
    guard let text = configuration?.providerConfiguration?["tunnelText"] as? String else {
      completionHandler(ProviderError.noConfiguration)
      return
    }
    guard let privateKey = DeviceKey.load() else {
      completionHandler(ProviderError.noKey)
      return
    }
    guard let tunnel = TunnelReader.read(text, privateKey: privateKey) else {
      completionHandler(ProviderError.unreadableConfiguration)
      return
    }
    adapter.start(tunnelConfiguration: tunnel) { error in
      completionHandler(error)
    }
  }

  override func stopTunnel(
    with reason: NEProviderStopReason, completionHandler: @escaping () -> Void
  ) {
    adapter.stop { _ in
      completionHandler()
    }
  }

  /// Any message is answered with WireGuard's runtime configuration: the app reads the
  /// handshake time and the byte counters from it.
  override func handleAppMessage(_ messageData: Data, completionHandler: ((Data?) -> Void)?) {
    guard let completionHandler else { return }
    adapter.getRuntimeConfiguration { settings in
      completionHandler(settings?.data(using: .utf8))
    }
  }
}

enum ProviderError: LocalizedError {
  case noConfiguration
  case noKey
  case unreadableConfiguration

  var errorDescription: String? {
    switch self {
    case .noConfiguration: return "The VPN profile has no tunnel configuration."
    case .noKey: return "This device has no VPN key yet. Sign out and sign in again."
    case .unreadableConfiguration: return "The VPN engine could not read the tunnel configuration."
    }
  }
}
