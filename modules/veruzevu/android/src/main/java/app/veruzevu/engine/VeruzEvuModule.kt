package app.veruzevu.engine

import android.app.Activity
import android.content.Intent
import android.net.VpnService
import com.facebook.react.bridge.ActivityEventListener
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.module.annotations.ReactModule

/** The app's VPN engine as JavaScript sees it: thin glue over [TunnelEngine]. */
@ReactModule(name = VeruzEvuModule.NAME)
class VeruzEvuModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext), ActivityEventListener {

  private val engine = TunnelEngine.get(reactContext)
  private val unsubscribe = engine.subscribe(::emitStatus)

  // A start that waits for the system's VPN consent.
  private var waiting: Pair<String, Promise>? = null

  init {
    reactContext.addActivityEventListener(this)
  }

  override fun getName(): String = NAME

  @ReactMethod
  fun generateKeypair(promise: Promise) {
    try {
      val publicKey = engine.generateKeypair()
      promise.resolve(Arguments.createMap().apply { putString("publicKey", publicKey) })
    } catch (e: Exception) {
      promise.reject(E_KEY, "The VPN engine could not make a key for this device.", e)
    }
  }

  /**
   * [options] carries the kill-switch wishes (`blockWithoutVpn`, `allowLocalNetwork`). An app
   * cannot force them on Android: blocking traffic without the VPN is the system's Always-on VPN
   * setting, which the user turns on, so the record is accepted and not read here.
   */
  @ReactMethod
  fun startTunnel(text: String, @Suppress("UNUSED_PARAMETER") options: ReadableMap?, promise: Promise) {
    val consent = VpnService.prepare(reactApplicationContext)
    if (consent == null) {
      startNow(text, promise)
      return
    }
    val activity = reactApplicationContext.currentActivity
    if (activity == null) {
      promise.reject(E_CONSENT, NO_SCREEN)
      return
    }
    waiting?.second?.reject(E_CONSENT, REFUSED)
    waiting = text to promise
    activity.startActivityForResult(consent, CONSENT_REQUEST)
  }

  @ReactMethod
  fun stopTunnel(promise: Promise) {
    engine.stop()
    promise.resolve(Arguments.createMap().apply { putBoolean("ok", true) })
  }

  @ReactMethod
  fun removeProfile(promise: Promise) {
    try {
      val removed = engine.removeProfile()
      promise.resolve(Arguments.createMap().apply { putInt("removed", removed) })
    } catch (e: Exception) {
      promise.reject(E_REMOVE, "The VPN engine could not remove its profile.", e)
    }
  }

  @ReactMethod
  fun getStatus(promise: Promise) {
    promise.resolve(Arguments.createMap().apply { putString("state", engine.state) })
  }

  @ReactMethod
  fun getTunnelStats(promise: Promise) {
    engine.statistics(
        onResult = { stats ->
          promise.resolve(
              Arguments.createMap().apply {
                putDouble("lastHandshakeMs", stats.lastHandshakeMs.toDouble())
                putDouble("rxBytes", stats.rxBytes.toDouble())
                putDouble("txBytes", stats.txBytes.toDouble())
              }
          )
        },
        onFailure = { e -> promise.reject(E_STATS, "The VPN engine has no statistics.", e) },
    )
  }

  // NativeEventEmitter calls these; the events go out whether or not anyone listens.
  @ReactMethod fun addListener(@Suppress("UNUSED_PARAMETER") eventName: String) {}

  @ReactMethod fun removeListeners(@Suppress("UNUSED_PARAMETER") count: Double) {}

  override fun onActivityResult(
      activity: Activity,
      requestCode: Int,
      resultCode: Int,
      data: Intent?,
  ) {
    if (requestCode != CONSENT_REQUEST) return
    val (text, promise) = waiting ?: return
    waiting = null
    if (resultCode == Activity.RESULT_OK) startNow(text, promise)
    else promise.reject(E_CONSENT, REFUSED)
  }

  override fun onNewIntent(intent: Intent) {}

  override fun invalidate() {
    unsubscribe()
    reactApplicationContext.removeActivityEventListener(this)
    waiting?.second?.reject(E_CONSENT, NO_SCREEN)
    waiting = null
    super.invalidate()
  }

  private fun startNow(text: String, promise: Promise) {
    try {
      engine.start(text)
      promise.resolve(Arguments.createMap().apply { putBoolean("ok", true) })
    } catch (e: EngineException) {
      promise.reject(E_START, e.message, e)
    }
  }

  private fun emitStatus(state: String) {
    val context = reactApplicationContext
    if (!context.hasActiveReactInstance()) return
    context.emitDeviceEvent(STATUS_EVENT, Arguments.createMap().apply { putString("state", state) })
  }

  companion object {
    const val NAME = "VeruzEvu"
    private const val STATUS_EVENT = "VeruzEvuStatus"
    private const val CONSENT_REQUEST = 0x5645

    private const val E_KEY = "E_KEY"
    private const val E_CONSENT = "E_VPN_CONSENT"
    private const val E_START = "E_START"
    private const val E_REMOVE = "E_REMOVE"
    private const val E_STATS = "E_STATS"

    private const val REFUSED =
        "The VPN connection was not allowed. Tap Connect again and allow it when Android asks."
    private const val NO_SCREEN = "Open HALVO VPN to allow the VPN connection."
  }
}
