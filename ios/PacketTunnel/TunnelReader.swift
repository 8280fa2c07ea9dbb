import Foundation
import WireGuardKit

/// Reads the service's WireGuard text into WireGuardKit's configuration, with the device's key.
/// The service sends one interface and its peers with the keys below and nothing else; a text
/// with other keys, a private key of its own or a value that does not read is refused whole.
enum TunnelReader {
  private typealias Section = (name: String, entries: [(key: String, value: String)])

  static func read(_ text: String, privateKey: PrivateKey) -> TunnelConfiguration? {
    guard let sections = split(text) else { return nil }
    let interfaces = sections.filter { $0.name == "[interface]" }
    guard interfaces.count == 1, let interface = readInterface(interfaces[0], privateKey) else {
      return nil
    }
    var peers: [PeerConfiguration] = []
    for section in sections where section.name == "[peer]" {
      guard let peer = readPeer(section) else { return nil }
      peers.append(peer)
    }
    guard !peers.isEmpty else { return nil }
    return TunnelConfiguration(name: "HALVO VPN", interface: interface, peers: peers)
  }

  private static func split(_ text: String) -> [Section]? {
    var sections: [Section] = []
    for rawLine in text.split(whereSeparator: \.isNewline) {
      let line = rawLine.split(separator: "#", maxSplits: 1, omittingEmptySubsequences: false)[0]
        .trimmingCharacters(in: .whitespaces)
      if line.isEmpty { continue }
      if line.hasPrefix("[") {
        let name = line.lowercased()
        guard name == "[interface]" || name == "[peer]" else { return nil }
        sections.append((name, []))
        continue
      }
      guard let equals = line.firstIndex(of: "="), !sections.isEmpty else { return nil }
      let key = line[..<equals].trimmingCharacters(in: .whitespaces).lowercased()
      let value = line[line.index(after: equals)...].trimmingCharacters(in: .whitespaces)
      sections[sections.count - 1].entries.append((key, value))
    }
    return sections
  }

  private static func list(_ value: String) -> [String] {
    value.split(separator: ",").map { $0.trimmingCharacters(in: .whitespaces) }
  }

  private static func readInterface(_ section: Section, _ privateKey: PrivateKey)
    -> InterfaceConfiguration?
  {
    var interface = InterfaceConfiguration(privateKey: privateKey)
    for (key, value) in section.entries {
      switch key {
      case "address":
        for item in list(value) {
          guard let range = IPAddressRange(from: item) else { return nil }
          interface.addresses.append(range)
        }
      case "dns":
        for item in list(value) {
          guard let server = DNSServer(from: item) else { return nil }
          interface.dns.append(server)
        }
      case "mtu":
        guard let mtu = UInt16(value) else { return nil }
        interface.mtu = mtu
      case "listenport":
        guard let port = UInt16(value) else { return nil }
        interface.listenPort = port
      default:
        return nil
      }
    }
    return interface.addresses.isEmpty ? nil : interface
  }

  private static func readPeer(_ section: Section) -> PeerConfiguration? {
    let values = Dictionary(section.entries.map { ($0.key, $0.value) }, uniquingKeysWith: { $1 })
    guard values.count == section.entries.count,
      let publicKey = values["publickey"].flatMap({ PublicKey(base64Key: $0) }),
      let endpoint = values["endpoint"].flatMap({ Endpoint(from: $0) })
    else { return nil }
    var peer = PeerConfiguration(publicKey: publicKey)
    peer.endpoint = endpoint
    for (key, value) in values {
      switch key {
      case "publickey", "endpoint":
        continue
      case "allowedips":
        for item in list(value) {
          guard let range = IPAddressRange(from: item) else { return nil }
          peer.allowedIPs.append(range)
        }
      case "presharedkey":
        guard let shared = PreSharedKey(base64Key: value) else { return nil }
        peer.preSharedKey = shared
      case "persistentkeepalive":
        guard let seconds = UInt16(value) else { return nil }
        peer.persistentKeepAlive = seconds
      default:
        return nil
      }
    }
    return peer
  }
}
