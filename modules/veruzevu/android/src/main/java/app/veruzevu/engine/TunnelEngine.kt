package app.veruzevu.engine

import android.content.Context
import com.wireguard.android.backend.GoBackend
import com.wireguard.android.backend.Tunnel
import com.wireguard.config.BadConfigException
import com.wireguard.config.Config
import com.wireguard.crypto.KeyPair
import java.io.BufferedReader
import java.io.StringReader
import java.util.concurrent.CopyOnWriteArraySet
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/** A start refused before anything was brought up; its message is shown to the user. */
class EngineException(message: String) : Exception(message)

/**
 * The one tunnel of this process, on WireGuard's userspace backend. It lives as long as the
 * process, which the library's VpnService keeps alive while a tunnel is up, so a screen that
 * comes back reads the state the tunnel really has.
 */
class TunnelEngine private constructor(context: Context) {
  private val appContext = context.applicationContext
  private val backend = GoBackend(appContext)
  private val keys = DeviceKeyStore(appContext)
  private val prefs = appContext.getSharedPreferences(PREFS, Context.MODE_PRIVATE)
  private val listeners = CopyOnWriteArraySet<(String) -> Unit>()

  // Starts and stops run in order; statistics must not wait behind a slow start.
  private val worker: ExecutorService = Executors.newSingleThreadExecutor()
  private val statsWorker: ExecutorService = Executors.newSingleThreadExecutor()

  @Volatile
  var state: String = DISCONNECTED
    private set

  // Counts starts and stops: only the latest one reports where it ended.
  @Volatile private var generation = 0

  // The backend reports its own steps too (a restart goes down first); only the others count.
  @Volatile private var changing = false

  private val tunnel =
      object : Tunnel {
        override fun getName(): String = TUNNEL_NAME

        override fun onStateChange(newState: Tunnel.State) {
          // Down from outside: another VPN took over, or the user revoked the app's VPN.
          if (newState == Tunnel.State.DOWN && !changing && state != DISCONNECTED) {
            moveTo(DISCONNECTED)
          }
        }
      }

  init {
    // The system's Always-on VPN starts the service without the app: bring the last tunnel up.
    GoBackend.setAlwaysOnCallback { startLast() }
  }

  fun subscribe(listener: (String) -> Unit): () -> Unit {
    listeners.add(listener)
    return { listeners.remove(listener) }
  }

  /** A new key pair: the private half is sealed on the device, the public half returned. */
  fun generateKeypair(): String {
    val pair = KeyPair()
    keys.save(pair.privateKey)
    return pair.publicKey.toBase64()
  }

  /**
   * Reads the service's text with the device's key joined to it and starts bringing the tunnel
   * up. Returns once the start is under way; a failure later on is reported as "error".
   */
  @Throws(EngineException::class)
  fun start(text: String) {
    val config = readConfig(text)
    prefs.edit().putString(LAST_TEXT, text).apply()
    val startGeneration = ++generation
    moveTo(if (state == CONNECTED) REASSERTING else CONNECTING)
    worker.execute {
      val up = change(Tunnel.State.UP, config)
      if (generation == startGeneration) moveTo(if (up) CONNECTED else ERROR)
    }
  }

  fun stop() {
    val stopGeneration = ++generation
    worker.execute {
      change(Tunnel.State.DOWN, null)
      if (generation == stopGeneration) moveTo(DISCONNECTED)
    }
  }

  /** Stops the tunnel and forgets the key and the last configuration; gives how much it removed. */
  fun removeProfile(): Int {
    val removed = if (keys.hasKey() || prefs.contains(LAST_TEXT)) 1 else 0
    stop()
    prefs.edit().remove(LAST_TEXT).apply()
    keys.forget()
    return removed
  }

  /** The peer's latest handshake and the byte counters, read from the backend. */
  fun statistics(onResult: (Stats) -> Unit, onFailure: (Exception) -> Unit) {
    statsWorker.execute {
      try {
        val stats = backend.getStatistics(tunnel)
        var handshake = 0L
        for (peer in stats.peers()) {
          val peerStats = stats.peer(peer) ?: continue
          handshake = maxOf(handshake, peerStats.latestHandshakeEpochMillis())
        }
        onResult(Stats(handshake, stats.totalRx(), stats.totalTx()))
      } catch (e: Exception) {
        onFailure(e)
      }
    }
  }

  /** On the worker only. Whether the backend reached the state asked for. */
  private fun change(target: Tunnel.State, config: Config?): Boolean {
    changing = true
    return try {
      backend.setState(tunnel, target, config) == target
    } catch (_: Exception) {
      false
    } finally {
      changing = false
    }
  }

  @Throws(EngineException::class)
  private fun readConfig(text: String): Config {
    val privateKey = keys.load() ?: throw EngineException(NO_KEY)
    val joined = TunnelText.withPrivateKey(text, privateKey.toBase64())
    if (joined == null) throw EngineException(UNREADABLE)
    return try {
      Config.parse(BufferedReader(StringReader(joined)))
    } catch (_: BadConfigException) {
      throw EngineException(UNREADABLE)
    } catch (_: java.io.IOException) {
      throw EngineException(UNREADABLE)
    }
  }

  private fun startLast() {
    val text = prefs.getString(LAST_TEXT, null) ?: return
    try {
      start(text)
    } catch (_: EngineException) {
      moveTo(ERROR)
    }
  }

  private fun moveTo(next: String) {
    if (state == next) return
    state = next
    listeners.forEach { it(next) }
  }

  data class Stats(val lastHandshakeMs: Long, val rxBytes: Long, val txBytes: Long)

  companion object {
    const val DISCONNECTED = "disconnected"
    const val CONNECTING = "connecting"
    const val CONNECTED = "connected"
    const val REASSERTING = "reasserting"
    const val ERROR = "error"

    const val NO_KEY = "This device has no VPN key yet. Sign out and sign in again."
    const val UNREADABLE = "The VPN engine could not read the tunnel configuration."

    private const val TUNNEL_NAME = "veruzevu"
    private const val PREFS = "app.veruzevu.engine"
    private const val LAST_TEXT = "lastTunnelText"

    @Volatile private var instance: TunnelEngine? = null

    fun get(context: Context): TunnelEngine =
        instance
            ?: synchronized(this) { instance ?: TunnelEngine(context).also { instance = it } }
  }
}
