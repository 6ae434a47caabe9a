Pod::Spec.new do |s|
  s.name           = 'AudienceNetworkExpo'
  s.version        = '1.0.0'
  s.summary        = 'Audience Network interstitials and banners for the app'
  s.description    = 'Local Expo module wrapping the Audience Network iOS SDK'
  s.author         = ''
  s.homepage       = 'https://developers.facebook.com/docs/audience-network'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'
  s.dependency 'FBAudienceNetwork', '~> 6.22'
  # Read for the advertiser-tracking flag; linked into the app, as the consent form's tracking
  # explainer needs it too.
  s.frameworks = 'AppTrackingTransparency'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = "**/*.{h,m,mm,swift}"
end
