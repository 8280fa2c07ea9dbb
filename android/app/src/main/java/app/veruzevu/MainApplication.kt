package app.veruzevu

import android.app.Application
import android.app.NotificationChannel
import android.app.NotificationManager
import android.os.Build
import app.veruzevu.engine.TunnelEngine
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      // The engine package is autolinked from modules/veruzevu.
      packageList = PackageList(this).packages,
    )
  }

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    createStatusChannel()
    // Ready before any screen: the system's Always-on VPN may start the process
    // through the tunnel service alone.
    TunnelEngine.get(this)
  }

  // The drop alert's channel; the app creates it again before each alert, which is harmless.
  private fun createStatusChannel() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val channel =
        NotificationChannel(
            STATUS_CHANNEL_ID,
            getString(R.string.notification_channel_vpn_status),
            NotificationManager.IMPORTANCE_DEFAULT,
        )
    getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
  }

  private companion object {
    const val STATUS_CHANNEL_ID = "vpn-status"
  }
}
