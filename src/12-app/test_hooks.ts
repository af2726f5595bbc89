// What the browser tests reach of the running app. Only the browser tests' build calls this.

import { platform, setPlatform } from '@/01-platform';
import { isLaunchableAppLink } from '@/01-platform/launcher/types';
import { pushClient } from '@/01-platform/push';
import { RecordingPushClient } from '@/01-platform/push/recording';
import { WebVideoPlayerService } from '@/01-platform/video/web';
import { SpUtil } from '@/03-core/cache/sp_util';
import { Config } from '@/03-core/config/config';
import { covertToEstateType } from '@/03-core/domain/estate_type';
import { eventBus } from '@/03-core/event/event_bus';
import { EstateAddRemarkSuccessEvent, EstatePushUpdateEvent } from '@/03-core/event/events';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { ShareType } from '@/04-model/share/share_type';
import { AlertUtil } from '@/07-navigation/hud/alert_util';
import { HudUtil } from '@/07-navigation/hud/hud_util';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import { rootPageStack } from '@/07-navigation/router/root_stack';
import { AppLink } from '@/08-services/app_link';
import { AppUpdate } from '@/08-services/app_update';
import { LocationService } from '@/08-services/location_service';
import { ShareService } from '@/08-services/share_service';
import { MediaUtil } from '@/11-pages/publish/media_util';
import { routeNames } from './routes';

let updateTipCallbacks = 0;
const remarkEvents: EstateAddRemarkSuccessEvent[] = [];
eventBus.on(EstateAddRemarkSuccessEvent, (event) => remarkEvents.push(event));
const launchedApps: string[] = [];

/** The native shell's store flavour, as the "AppInMsg" channel answers it. */
const answerFlavor = (flavor: string) => {
  const services = platform();
  const channels = services.channels;
  setPlatform({
    ...services,
    channels: {
      invoke: (channel, method, args) =>
        channel === 'AppInMsg' && method === 'getFlavorConfiguration'
          ? Promise.resolve(flavor)
          : channels.invoke(channel, method, args),
    },
  });
};

/** A phone with the community app: the hand-over link starts it (and is recorded). */
const installCommunityApp = () => {
  const services = platform();
  const launcher = services.launcher;
  setPlatform({
    ...services,
    launcher: {
      canOpen: (url) => launcher.canOpen(url),
      open: (url, mode) => launcher.open(url, mode),
      launchApp: async (url) => {
        if (!isLaunchableAppLink(url)) return launcher.launchApp(url);
        launchedApps.push(url);
      },
    },
  });
};

const testHooks = () => ({
  rootPageStack,
  routeNames,
  /** The route names whose pages are not in the app yet (they open the stand-in). */
  EstateRouter,
  SpUtil,
  HudUtil,
  AlertUtil,
  MediaUtil,
  /** The publish drafts, kept and read as the steps do. */
  PublishHelper,
  /** The device's files, to lay down what an earlier run left there. */
  files: () => platform().files,
  ads: () => Promise.all([import('@/08-services/ad_service'), import('@/08-services/user_operation_info')]),
  /** A tapped push notification, as the push service reports one. */
  tapPush(payload: Record<string, unknown>) {
    Config.instance.hasPendingPush = true;
    Config.instance.pendingPush = new Map(Object.entries(payload));
    eventBus.fire(new EstatePushUpdateEvent());
  },
  /** A tapped notification, through the push client that the push set-up listens to. */
  tapPushNotification(additionalData: Record<string, unknown>) {
    const client = pushClient();
    if (client instanceof RecordingPushClient) client.tap(additionalData);
  },
  /** A remark saved for a listing, as the remark page announces it. */
  remarkSaved(kind: string, id: string, remark: string, isCollect: boolean) {
    eventBus.fire(new EstateAddRemarkSuccessEvent(covertToEstateType(kind), remark, id, isCollect));
  },
  /** Whether the update check has stored an offer. */
  hasUpdateOffer: () => AppUpdate.instance.model !== undefined,
  /** The update offer, as the home page asks for it; counts the runs of its callback. */
  showUpdateTip() {
    AppUpdate.instance.showTip(() => {
      updateTipCallbacks++;
    });
  },
  updateTipCallbacks: () => updateTipCallbacks,
  ShareService,
  ShareType,
  LocationService,
  /** The session's location fix, as the "latlng" header reads it. */
  sessionLocation: () => EstateShareData.instance.location,
  /** A link that the system hands the app (an app link, or the community app's "dravohome://" answer). */
  receiveLink: (link: string) => new AppLink().receive(link),
  answerFlavor,
  installCommunityApp,
  launchedApps: () => [...launchedApps],
  /** The addresses of the video players that hold a source now. */
  videoSources: () => {
    const video = platform().video;
    return video instanceof WebVideoPlayerService ? video.holding().map((player) => player.url) : [];
  },
  /** The remark events fired since the start, as plain records. */
  remarkEvents: () => remarkEvents.map((event) => ({ ...event })),
});

/** What `window.zolmTestHooks` holds in the browser tests' build. */
export type ZolmTestHooks = ReturnType<typeof testHooks>;

export const installTestHooks = () => {
  // The tests' videos play without sound, so that a browser plays them without a gesture of its own.
  const video = platform().video;
  if (video instanceof WebVideoPlayerService) video.muted = true;
  (window as { zolmTestHooks?: ZolmTestHooks }).zolmTestHooks = testHooks();
};
