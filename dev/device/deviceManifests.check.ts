/**
 * The device projects' manifests, property lists, entitlements and Xcode project are
 * well-formed and hold what the app needs, and the names in them agree with each other and
 * with the JavaScript side.
 */
import { strict as assert } from 'node:assert';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { APP_NAME } from '../../src/app/appName';
import {
  findAll,
  nativeFiles,
  parsePbxproj,
  readPlist,
  readText,
  readXml,
  ROOT,
  xmlFault,
} from './nativeFiles';
import type { Pbx, PlistValue, XmlElement } from './nativeFiles';

const APP_ID = 'app.veruzevu';
const EXTENSION_ID = `${APP_ID}.PacketTunnel`;
const APP_GROUP = `group.${APP_ID}`;
const SHARED_KEYCHAIN = `$(AppIdentifierPrefix)${APP_ID}.shared`;
const NETWORK_EXTENSION = 'com.apple.developer.networking.networkextension';

void describe('every XML file of the device projects is well-formed', () => {
  const files = nativeFiles([
    '.xml',
    '.plist',
    '.entitlements',
    '.storyboard',
    '.xcprivacy',
    '.xcscheme',
  ]);
  void it('finds them', () => assert.ok(files.length >= 10));
  for (const file of files) {
    void it(file, () => assert.equal(xmlFault(readText(file)), null));
  }
  void it('tells a broken file', () =>
    assert.notEqual(xmlFault('<manifest><application></manifest>'), null));
});

void describe('Android', () => {
  const manifest = readXml('android/app/src/main/AndroidManifest.xml');
  const attr = (element: XmlElement | undefined, name: string): string | undefined =>
    element?.attributes[`android:${name}`];
  const named = (tag: string, name: string): XmlElement | undefined =>
    findAll(manifest, tag).find(element => attr(element, 'name') === name);
  const [application] = findAll(manifest, 'application');
  const activity = named('activity', '.MainActivity');
  const filters = activity ? findAll(activity, 'intent-filter') : [];
  const filterWith = (category: string, scheme?: string): XmlElement | undefined =>
    filters.find(
      filter =>
        findAll(filter, 'category').some(element => attr(element, 'name') === category) &&
        (scheme === undefined ||
          findAll(filter, 'data').some(data => attr(data, 'scheme') === scheme)),
    );
  const resource = (reference: string | undefined): boolean => {
    const [, type, name] = /^@(drawable|mipmap)\/(.+)$/.exec(reference ?? '') ?? [];
    if (!type || !name) return false;
    return nativeFiles(['.png', '.xml', '.webp']).some(file =>
      new RegExp(`^android/app/src/main/res/${type}(-[a-z0-9-]+)?/${name}\\.(png|xml|webp)$`).test(
        file,
      ),
    );
  };

  const cases: [string, () => boolean][] = [
    [
      'asks for the network, its state and (Android 13) notifications',
      () =>
        ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS'].every(
          permission => named('uses-permission', `android.permission.${permission}`) !== undefined,
        ),
    ],
    [
      'needs no touch screen, so a TV can install it',
      () =>
        ['android.hardware.touchscreen', 'android.software.leanback'].every(
          feature => attr(named('uses-feature', feature), 'required') === 'false',
        ),
    ],
    [
      'has a launcher and a Leanback launcher entry',
      () =>
        filterWith('android.intent.category.LAUNCHER') !== undefined &&
        filterWith('android.intent.category.LEANBACK_LAUNCHER') !== undefined,
    ],
    [
      'has the TV banner and the icons it names',
      () =>
        resource(attr(application, 'banner')) &&
        resource(attr(application, 'icon')) &&
        resource(attr(application, 'roundIcon')),
    ],
    [
      'opens veruzevu://app links',
      () => {
        const filter = filterWith('android.intent.category.BROWSABLE', 'veruzevu');
        return (
          filter !== undefined && findAll(filter, 'data').some(data => attr(data, 'host') === 'app')
        );
      },
    ],
    [
      "opens the web host's /app/ links, verified",
      () => {
        const filter = filterWith('android.intent.category.BROWSABLE', 'https');
        const data = filter && findAll(filter, 'data')[0];
        return (
          filter?.attributes['android:autoVerify'] === 'true' &&
          attr(data, 'host') === '${webHostName}' &&
          attr(data, 'pathPrefix') === '/app/'
        );
      },
    ],
    [
      "declares WireGuard's VpnService for the system and its Always-on VPN",
      () => {
        const service = named('service', 'com.wireguard.android.backend.GoBackend$VpnService');
        return (
          attr(service, 'permission') === 'android.permission.BIND_VPN_SERVICE' &&
          service !== undefined &&
          findAll(service, 'action').some(
            action => attr(action, 'name') === 'android.net.VpnService',
          ) &&
          findAll(service, 'meta-data').some(
            meta =>
              attr(meta, 'name') === 'android.net.VpnService.SUPPORTS_ALWAYS_ON' &&
              attr(meta, 'value') === 'true',
          )
        );
      },
    ],
    [
      'keeps the crash reporter from starting itself',
      () => attr(named('meta-data', 'io.sentry.auto-init'), 'value') === 'false',
    ],
  ];
  for (const [what, holds] of cases) void it(`the manifest ${what}`, () => assert.ok(holds()));

  void it('shows the display name and starts the registered name', () => {
    const strings = readXml('android/app/src/main/res/values/strings.xml');
    const appName = findAll(strings, 'string').find(
      element => element.attributes.name === 'app_name',
    );
    assert.equal(appName?.text, APP_NAME.displayName);
    assert.match(
      readText('android/app/src/main/java/app/veruzevu/MainActivity.kt'),
      new RegExp(`getMainComponentName\\(\\): String = "${APP_NAME.name}"`),
    );
  });

  void it("builds app.veruzevu on WireGuard's tunnel library, with the desugaring it needs", () => {
    const app = readText('android/app/build.gradle');
    assert.match(app, new RegExp(`applicationId "${APP_ID}"`));
    assert.match(app, /coreLibraryDesugaringEnabled true/);
    assert.match(app, /entryFile = file\("\.\.\/\.\.\/index\.ts"\)/);
    assert.match(
      readText('modules/veruzevu/android/build.gradle'),
      /implementation\("com\.wireguard\.android:tunnel:/,
    );
    assert.match(readText('android/gradle.properties'), /^newArchEnabled=true$/m);
    assert.match(readText('android/gradle.properties'), /^hermesEnabled=true$/m);
  });
});

type PbxRecord = { [key: string]: Pbx };
const isRecord = (value: Pbx | undefined): value is PbxRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: Pbx | undefined): Pbx[] => (Array.isArray(value) ? value : []);
const text = (value: Pbx | PlistValue | undefined): string =>
  typeof value === 'string' ? value : '';
const texts = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

void describe('iOS', () => {
  const info = readPlist('ios/VeruzEVU/Info.plist');
  const appEntitlements = readPlist('ios/VeruzEVU/VeruzEVU.entitlements');
  const extensionInfo = readPlist('ios/PacketTunnel/Info.plist');
  const extensionEntitlements = readPlist('ios/PacketTunnel/PacketTunnel.entitlements');

  const project = parsePbxproj(readText('ios/VeruzEVU.xcodeproj/project.pbxproj'));
  const objects = isRecord(project) && isRecord(project.objects) ? project.objects : {};
  const object = (id: Pbx | undefined): PbxRecord => {
    const found = objects[text(id)];
    return isRecord(found) ? found : {};
  };
  const targets = Object.values(objects).filter(
    (value): value is PbxRecord => isRecord(value) && /Target$/.test(text(value.isa)),
  );
  const target = (name: string): PbxRecord | undefined =>
    targets.find(value => value.name === name);
  const settingsOf = (owner: PbxRecord | undefined): PbxRecord[] =>
    list(object(owner?.buildConfigurationList).buildConfigurations).map(id => {
      const settings = object(id).buildSettings;
      return isRecord(settings) ? settings : {};
    });
  const app = target('VeruzEVU');
  const tunnel = target('PacketTunnel');

  void it('the project file reads, and every object it names exists', () => {
    assert.ok(Object.keys(objects).length > 40);
    const missing: string[] = [];
    const visit = (value: Pbx): void => {
      if (typeof value === 'string') {
        if (/^[0-9A-F]{24}$/.test(value) && !(value in objects)) missing.push(value);
      } else if (Array.isArray(value)) value.forEach(visit);
      else Object.values(value).forEach(visit);
    };
    Object.values(objects).forEach(visit);
    assert.deepEqual(missing, []);
  });

  void it('every file the project names is in the repository', () => {
    const parents = new Map<string, string>();
    for (const [id, value] of Object.entries(objects)) {
      if (isRecord(value) && value.isa === 'PBXGroup') {
        for (const child of list(value.children)) parents.set(text(child), id);
      }
    }
    const folderOf = (id: string): string => {
      const parent = parents.get(id);
      if (!parent) return '';
      return join(folderOf(parent), text(object(parent).path));
    };
    const absent = Object.entries(objects)
      .filter(
        ([, value]) =>
          isRecord(value) && value.isa === 'PBXFileReference' && value.sourceTree === '<group>',
      )
      .map(([id, value]) => join('ios', folderOf(id), text((value as PbxRecord).path)))
      .filter(path => !path.includes('Pods') && !existsSync(join(ROOT, path)));
    assert.deepEqual(absent, []);
  });

  void it('builds the app and its extension with their ids, plists and entitlements', () => {
    for (const [owner, id, plist, entitlements] of [
      [app, APP_ID, 'VeruzEVU/Info.plist', 'VeruzEVU/VeruzEVU.entitlements'],
      [tunnel, EXTENSION_ID, 'PacketTunnel/Info.plist', 'PacketTunnel/PacketTunnel.entitlements'],
    ] as const) {
      const configurations = settingsOf(owner);
      assert.equal(configurations.length, 2);
      for (const settings of configurations) {
        assert.equal(settings.PRODUCT_BUNDLE_IDENTIFIER, id);
        assert.equal(settings.INFOPLIST_FILE, plist);
        assert.equal(settings.CODE_SIGN_ENTITLEMENTS, entitlements);
      }
    }
    assert.equal(tunnel?.productType, 'com.apple.product-type.app-extension');
  });

  void it('embeds the extension in the app, which waits for it', () => {
    const embed = list(app?.buildPhases)
      .map(object)
      .find(phase => phase.isa === 'PBXCopyFilesBuildPhase' && phase.dstSubfolderSpec === '13');
    const embedded = list(embed?.files).map(file => object(object(file).fileRef).path);
    assert.deepEqual(embedded, ['PacketTunnel.appex']);
    const waitsFor = list(app?.dependencies).map(
      dependency => object(object(dependency).target).name,
    );
    assert.deepEqual(waitsFor, ['PacketTunnel']);
  });

  void it('links WireGuardKit into the extension and builds its Go bridge with make first', () => {
    const products = list(tunnel?.packageProductDependencies).map(id => object(id).productName);
    assert.deepEqual(products, ['WireGuardKit']);
    const bridge = target('WireGuardGoBridgeiOS');
    assert.equal(bridge?.isa, 'PBXLegacyTarget');
    assert.equal(bridge?.buildToolPath, '/usr/bin/make');
    assert.match(
      text(bridge?.buildWorkingDirectory),
      /SourcePackages\/checkouts\/wireguard-apple\/Sources\/WireGuardKitGo$/,
    );
    assert.ok(settingsOf(bridge).every(settings => settings.SDKROOT === 'iphoneos'));
    const waitsFor = list(tunnel?.dependencies).map(
      dependency => object(object(dependency).target).name,
    );
    assert.deepEqual(waitsFor, ['WireGuardGoBridgeiOS']);
  });

  void it("the extension's id is the one the engine asks the system for", () => {
    assert.match(
      readText('modules/veruzevu/ios/VeruzEvu.swift'),
      new RegExp(`providerBundleIdentifier = "${EXTENSION_ID.replace(/\./g, '\\.')}"`),
    );
    assert.equal(
      extensionInfo.NSExtension &&
        (extensionInfo.NSExtension as Record<string, PlistValue>).NSExtensionPointIdentifier,
      'com.apple.networkextension.packet-tunnel',
    );
    assert.equal(
      (extensionInfo.NSExtension as Record<string, PlistValue>).NSExtensionPrincipalClass,
      '$(PRODUCT_MODULE_NAME).PacketTunnelProvider',
    );
  });

  const entitlementCases: [string, Record<string, PlistValue>][] = [
    ['the app', appEntitlements],
    ['the extension', extensionEntitlements],
  ];
  for (const [who, entitlements] of entitlementCases) {
    void it(`${who} may run a packet tunnel and shares the app group and the key's keychain group`, () => {
      assert.deepEqual(texts(entitlements[NETWORK_EXTENSION]), ['packet-tunnel-provider']);
      assert.ok(texts(entitlements['com.apple.security.application-groups']).includes(APP_GROUP));
      assert.ok(texts(entitlements['keychain-access-groups']).includes(SHARED_KEYCHAIN));
    });
  }

  void it('the key is looked up in the shared keychain group on both sides', () => {
    assert.equal(info.VeruzEvuKeychainGroup, SHARED_KEYCHAIN);
    assert.equal(extensionInfo.VeruzEvuKeychainGroup, SHARED_KEYCHAIN);
    // The app's own items (tokens, the lock) stay in its first, unshared group.
    assert.notEqual(texts(appEntitlements['keychain-access-groups'])[0], SHARED_KEYCHAIN);
  });

  void it('the app has Sign in with Apple and the web host as an associated domain', () => {
    assert.deepEqual(texts(appEntitlements['com.apple.developer.applesignin']), ['Default']);
    assert.deepEqual(texts(appEntitlements['com.apple.developer.associated-domains']), [
      'applinks:$(HALVO_WEB_HOST_NAME)',
    ]);
  });

  void it("Info.plist shows the display name, opens veruzevu:// and takes Google's ids from the build", () => {
    assert.equal(info.CFBundleDisplayName, APP_NAME.displayName);
    const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
    const schemes = urlTypes.flatMap(type =>
      typeof type === 'object' && !Array.isArray(type) ? texts(type.CFBundleURLSchemes) : [],
    );
    assert.deepEqual(schemes, ['veruzevu', '$(HALVO_GOOGLE_IOS_URL_SCHEME)']);
    assert.equal(info.GIDClientID, '$(HALVO_GOOGLE_IOS_CLIENT_ID)');
    assert.ok(text(info.NSFaceIDUsageDescription).length > 0);
  });

  void it('no native file carries a deployment value: they come from src/services/deployment.ts', () => {
    const deployment = readText('src/services/deployment.ts');
    const values = [
      ...deployment.matchAll(/^\s*(webHost|googleWebClientId|googleIosClientId):\s*'([^']+)'/gm),
    ]
      .map(([, , value]) => value)
      .filter((value): value is string => Boolean(value));
    const native = nativeFiles([
      '.xml',
      '.plist',
      '.entitlements',
      '.gradle',
      '.xcconfig',
      '.pbxproj',
      '.kt',
      '.swift',
    ]);
    for (const file of native) {
      for (const value of values)
        assert.ok(!readText(file).includes(value), `${file} holds ${value}`);
    }
    for (const key of [
      'HALVO_GOOGLE_IOS_CLIENT_ID',
      'HALVO_GOOGLE_IOS_URL_SCHEME',
      'HALVO_WEB_HOST_NAME',
    ]) {
      assert.match(readText('ios/Deployment.xcconfig'), new RegExp(`^${key} =$`, 'm'));
      assert.match(readText('ios/Podfile'), new RegExp(`${key} = #\\{`));
    }
  });

  void it('starts the registered name, in the target the Podfile installs into', () => {
    assert.match(
      readText('ios/VeruzEVU/AppDelegate.swift'),
      new RegExp(`withModuleName: "${APP_NAME.name}"`),
    );
    assert.match(readText('ios/Podfile'), new RegExp(`target '${APP_NAME.name}' do`));
  });

  void it('has the app icon its asset catalogue names', () => {
    const folder = 'ios/VeruzEVU/Images.xcassets/AppIcon.appiconset';
    const catalogue = JSON.parse(readText(`${folder}/Contents.json`)) as {
      images: { filename?: string; size?: string }[];
    };
    const icons = catalogue.images.filter(image => image.size === '1024x1024');
    assert.equal(icons.length, 1);
    assert.ok(existsSync(join(ROOT, folder, icons[0]?.filename ?? '')));
  });

  void it('the project reads the deployment settings file, which exists', () => {
    const project_ = isRecord(project) ? object(project.rootObject) : {};
    const projectSettings = list(object(project_.buildConfigurationList).buildConfigurations).map(
      id => object(object(id).baseConfigurationReference).path,
    );
    assert.deepEqual(projectSettings, ['Deployment.xcconfig', 'Deployment.xcconfig']);
    assert.ok(existsSync(join(ROOT, dirname('ios/Deployment.xcconfig'), 'Deployment.xcconfig')));
  });
});
