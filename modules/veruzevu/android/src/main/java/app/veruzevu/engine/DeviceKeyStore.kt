package app.veruzevu.engine

import android.content.Context
import android.security.keystore.KeyGenParameterSpec
import android.security.keystore.KeyProperties
import android.util.Base64
import com.wireguard.crypto.Key
import java.security.KeyStore
import javax.crypto.Cipher
import javax.crypto.KeyGenerator
import javax.crypto.SecretKey
import javax.crypto.spec.GCMParameterSpec

/**
 * Keeps the device's WireGuard private key on this device only, sealed with an AES key that
 * never leaves the Android Keystore. The key is never handed to JavaScript.
 */
internal class DeviceKeyStore(context: Context) {
  private val prefs = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE)

  fun save(privateKey: Key) {
    val cipher = Cipher.getInstance(TRANSFORMATION)
    cipher.init(Cipher.ENCRYPT_MODE, sealingKey())
    val plain = privateKey.bytes
    try {
      val sealed = cipher.doFinal(plain)
      prefs
          .edit()
          .putString(IV, encode(cipher.iv))
          .putString(SEALED, encode(sealed))
          .commit()
    } finally {
      plain.fill(0)
    }
  }

  /** The stored private key, or null when there is none or it can no longer be opened. */
  fun load(): Key? {
    val iv = prefs.getString(IV, null) ?: return null
    val sealed = prefs.getString(SEALED, null) ?: return null
    return try {
      val cipher = Cipher.getInstance(TRANSFORMATION)
      cipher.init(Cipher.DECRYPT_MODE, sealingKey(), GCMParameterSpec(TAG_BITS, decode(iv)))
      val plain = cipher.doFinal(decode(sealed))
      try {
        Key.fromBytes(plain)
      } finally {
        plain.fill(0)
      }
    } catch (_: Exception) {
      // A restored backup or a reset Keystore leaves a key that cannot be opened: sign in again.
      null
    }
  }

  fun hasKey(): Boolean = prefs.contains(SEALED)

  fun forget() {
    prefs.edit().remove(IV).remove(SEALED).commit()
    keyStore().deleteEntry(ALIAS)
  }

  private fun keyStore(): KeyStore = KeyStore.getInstance(ANDROID_KEYSTORE).apply { load(null) }

  private fun sealingKey(): SecretKey {
    (keyStore().getKey(ALIAS, null) as? SecretKey)?.let {
      return it
    }
    val spec =
        KeyGenParameterSpec.Builder(
                ALIAS,
                KeyProperties.PURPOSE_ENCRYPT or KeyProperties.PURPOSE_DECRYPT,
            )
            .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
            .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
            .setKeySize(256)
            .build()
    return KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, ANDROID_KEYSTORE)
        .apply { init(spec) }
        .generateKey()
  }

  private fun encode(bytes: ByteArray): String = Base64.encodeToString(bytes, Base64.NO_WRAP)

  private fun decode(text: String): ByteArray = Base64.decode(text, Base64.NO_WRAP)

  private companion object {
    const val ANDROID_KEYSTORE = "AndroidKeyStore"
    const val ALIAS = "app.veruzevu.device-key"
    const val PREFS = "app.veruzevu.engine.key"
    const val IV = "iv"
    const val SEALED = "sealed"
    const val TRANSFORMATION = "AES/GCM/NoPadding"
    const val TAG_BITS = 128
  }
}
