import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withMainActivity,
  AndroidConfig,
  type ConfigPlugin,
} from 'expo/config-plugins';

import appRecord from './src/app/appRecord.json';

/**
 * The native hosts ask for the root component by name; Expo's templates ask
 * for "main", while the app registers itself under its own name.
 */
const withRootComponentName: ConfigPlugin<string> = (config, name) => {
  config = withMainActivity(config, (activity) => {
    activity.modResults.contents = activity.modResults.contents.replace(
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${name}"`,
    );
    return activity;
  });
  return withAppDelegate(config, (delegate) => {
    delegate.modResults.contents = delegate.modResults.contents.replace(
      /withModuleName: "[^"]*"/,
      `withModuleName: "${name}"`,
    );
    return delegate;
  });
};

/** The WeChat application identifier and the web link registered with it (see README). */
const wechatAppId = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';
const wechatUniversalLink = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '';

const ANDROID_PACKAGE = 'com.marvo.app';

/**
 * WeChat answers a payment on Android by opening `<package>.wxapi.WXPayEntryActivity`,
 * which hands the answer to the SDK module; the library ships no such activity.
 */
const withWeChatPayEntry: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/java', ...ANDROID_PACKAGE.split('.'), 'wxapi');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, 'WXPayEntryActivity.java'),
        `package ${ANDROID_PACKAGE}.wxapi;

import android.app.Activity;
import android.os.Bundle;
import com.wechatlib.WeChatLibModule;

public class WXPayEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`,
      );
      return mod;
    },
  ]);
  return withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    const name = '.wxapi.WXPayEntryActivity';
    application.activity = (application.activity ?? []).filter((each) => each.$['android:name'] !== name);
    application.activity.push({
      $: { 'android:name': name, 'android:exported': 'true', 'android:launchMode': 'singleTop', 'android:taskAffinity': ANDROID_PACKAGE },
    });
    return manifest;
  });
};

const universalLinkHost = (() => {
  try {
    return wechatUniversalLink ? new URL(wechatUniversalLink).host : '';
  } catch {
    return '';
  }
})();

// Build settings. Values that differ per deployment come from EXPO_PUBLIC_* variables,
// which Expo inlines into the bundle at build time (see README).
const config: ExpoConfig = {
  name: appRecord.displayName,
  slug: 'marvoApp',
  version: '1.0.0',
  orientation: 'portrait',
  android: { package: ANDROID_PACKAGE },
  ios: {
    bundleIdentifier: 'com.marvo.app',
    // WeChat is asked for by these schemes, and comes back through the app id's scheme or the web link.
    infoPlist: {
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
      ...(wechatAppId ? { CFBundleURLTypes: [{ CFBundleURLName: 'weixin', CFBundleURLSchemes: [wechatAppId] }] } : {}),
    },
    ...(universalLinkHost ? { associatedDomains: [`applinks:${universalLinkHost}`] } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    // The photo picker opens the library and the camera: the phone asks with these texts.
    ['expo-image-picker', { photosPermission: '允许访问相册，以便选择要上传的图片', cameraPermission: '允许使用相机，以便拍摄要上传的图片', microphonePermission: false }],
  ],
};

export default withWeChatPayEntry(withRootComponentName(config, appRecord.name));
