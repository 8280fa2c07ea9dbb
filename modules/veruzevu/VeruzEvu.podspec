require "json"

package = JSON.parse(File.read(File.join(__dir__, "package.json")))

Pod::Spec.new do |s|
  s.name         = "VeruzEvu"
  s.version      = package["version"]
  s.summary      = package["description"]
  s.homepage     = "https://halvo.invalid"
  s.license      = "UNLICENSED"
  s.authors      = "HALVO"
  s.platforms    = { :ios => min_ios_version_supported }
  s.source       = { :path => "." }
  s.source_files = "ios/**/*.{swift,m}"
  s.swift_version = "5.9"
  # The tunnel itself runs in the app's Packet Tunnel extension (ios/PacketTunnel), on WireGuardKit.
  s.frameworks   = "NetworkExtension", "CryptoKit", "Security"

  install_modules_dependencies(s)
end
