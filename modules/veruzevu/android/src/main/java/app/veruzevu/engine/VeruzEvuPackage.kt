package app.veruzevu.engine

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

class VeruzEvuPackage : BaseReactPackage() {
  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == VeruzEvuModule.NAME) VeruzEvuModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        VeruzEvuModule.NAME to
            ReactModuleInfo(
                name = VeruzEvuModule.NAME,
                className = VeruzEvuModule::class.java.name,
                canOverrideExistingModule = false,
                needsEagerInit = false,
                isCxxModule = false,
                // A plain module, reached through the New Architecture's interop layer.
                isTurboModule = false,
            )
    )
  }
}
