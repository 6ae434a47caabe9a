Pod::Spec.new do |s|
  s.name           = 'UnityAdsExpo'
  s.version        = '1.0.0'
  s.summary        = 'Unity Ads videos and banners for the app'
  s.description    = 'Local Expo module wrapping the Unity Ads iOS SDK'
  s.author         = ''
  s.homepage       = 'https://docs.unity.com/ads'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'
  s.dependency 'UnityAds', '~> 4.22'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = "**/*.{h,m,mm,swift}"
end
