package app.zolm.dravo.plugins;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * The sharing kit's calls, carried out with Android's share intents: this build bundles no sharing
 * kit, so a share goes straight to the chosen messaging app as text (title, text and link), and a
 * target that cannot take it is refused with UNAVAILABLE, on which the web app opens the system's share
 * sheet. The privacy report and the registrations, which the kit needs, are answered and change nothing.
 */
@CapacitorPlugin(name = "ShareSDK")
public class ShareSdkPlugin extends Plugin {

    private static final String TAG = "ShareSDK";
    private static final Map<String, String> PACKAGES = new HashMap<>();

    static {
        PACKAGES.put("wechatSession", "com.tencent.mm");
        PACKAGES.put("wechatTimeline", "com.tencent.mm");
        PACKAGES.put("qq", "com.tencent.mobileqq");
        PACKAGES.put("sinaWeibo", "com.sina.weibo");
        PACKAGES.put("dingTalk", "com.alibaba.android.rimet");
    }

    @PluginMethod
    public void uploadPrivacyPermissionStatus(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", true);
        call.resolve(answer);
    }

    @PluginMethod
    public void register(PluginCall call) {
        Logger.info(TAG, "No sharing kit in this build: shares go through Android's share intents");
        call.resolve();
    }

    @PluginMethod
    public void registerWeChat(PluginCall call) {
        call.resolve();
    }

    /** {"value": {"state": "installed"}} when the target's app is on the device, else "notInstalled". */
    @PluginMethod
    public void isClientInstalled(PluginCall call) {
        String platform = call.getString("platform", "");
        boolean installed;
        if ("mail".equals(platform)) {
            installed = canHandle(new Intent(Intent.ACTION_SENDTO, Uri.parse("mailto:")));
        } else {
            String packageName = PACKAGES.get(platform);
            installed = packageName != null && isInstalled(packageName);
        }
        JSObject state = new JSObject();
        state.put("state", installed ? "installed" : "notInstalled");
        JSObject answer = new JSObject();
        answer.put("value", state);
        call.resolve(answer);
    }

    @PluginMethod
    public void share(PluginCall call) {
        String platform = call.getString("platform", "");
        String packageName = PACKAGES.get(platform);
        JSObject params = call.getObject("params", new JSObject());
        if (packageName == null) {
            call.reject("No app to share to for " + platform, "UNAVAILABLE");
            return;
        }
        String title = params.getString("title", "");
        Intent intent = new Intent(Intent.ACTION_SEND)
            .setType("text/plain")
            .setPackage(packageName)
            .putExtra(Intent.EXTRA_SUBJECT, title)
            .putExtra(Intent.EXTRA_TEXT, shareText(title, params.getString("text", ""), params.getString("url", "")))
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        if (!canHandle(intent)) {
            call.reject(platform + " takes no shared text", "UNAVAILABLE");
            return;
        }
        try {
            getContext().startActivity(intent);
        } catch (ActivityNotFoundException e) {
            call.reject(platform + " takes no shared text", "UNAVAILABLE", e);
            return;
        }
        JSObject answer = new JSObject();
        answer.put("value", true);
        call.resolve(answer);
    }

    /** The title, the text and the link, each on its own line; empty ones are left out. */
    static String shareText(String title, String text, String url) {
        StringBuilder shared = new StringBuilder();
        for (String part : new String[] { title, text, url }) {
            if (part == null || part.isEmpty()) continue;
            if (shared.length() > 0) shared.append('\n');
            shared.append(part);
        }
        return shared.toString();
    }

    private boolean isInstalled(String packageName) {
        try {
            getContext().getPackageManager().getPackageInfo(packageName, 0);
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    private boolean canHandle(Intent intent) {
        Context context = getContext();
        return intent.resolveActivity(context.getPackageManager()) != null;
    }
}
