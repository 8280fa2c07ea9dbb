package app.veruzevu.engine

/** The service builds the tunnel text from the public key alone; the device adds its private key. */
internal object TunnelText {
  private const val INTERFACE = "[interface]"

  /**
   * The text with `PrivateKey` as the first line of its `[Interface]` section, or null when the
   * text has no such section or already names a private key (the service never sends one).
   */
  fun withPrivateKey(text: String, privateKey: String): String? {
    val lines = text.lines()
    val at = lines.indexOfFirst { it.trim().lowercase() == INTERFACE }
    if (at < 0) return null
    if (lines.any { it.trim().lowercase().startsWith("privatekey") }) return null
    val joined = lines.subList(0, at + 1) + "PrivateKey = $privateKey" + lines.subList(at + 1, lines.size)
    return joined.joinToString("\n")
  }
}
