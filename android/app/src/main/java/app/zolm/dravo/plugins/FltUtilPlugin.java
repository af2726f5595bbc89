package app.zolm.dravo.plugins;

import android.content.Context;
import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The channel "flt_util": "checkPhototsPermissionStatus" answers {"status": n} in the photo library's
 * numbering that the photo picker reads: 3 when the app may read all photos, 4 when only the photos the
 * user picked (Android 14), 0 when it may read none yet.
 */
@CapacitorPlugin(name = "FltUtil")
public class FltUtilPlugin extends Plugin {

    private static final String CHANNEL = "flt_util";
    static final int NOT_DETERMINED = 0;
    static final int AUTHORIZED = 3;
    static final int LIMITED = 4;

    @PluginMethod
    public void invoke(PluginCall call) {
        if ("checkPhototsPermissionStatus".equals(Channel.method(call))) {
            JSObject answer = new JSObject();
            answer.put("status", photosStatus(getContext()));
            Channel.answer(call, answer);
        } else {
            Channel.noSuchMethod(call, CHANNEL);
        }
    }

    static int photosStatus(Context context) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            if (granted(context, "android.permission.READ_MEDIA_IMAGES")) return AUTHORIZED;
            if (
                Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE &&
                granted(context, "android.permission.READ_MEDIA_VISUAL_USER_SELECTED")
            ) return LIMITED;
            return NOT_DETERMINED;
        }
        return granted(context, "android.permission.READ_EXTERNAL_STORAGE") ? AUTHORIZED : NOT_DETERMINED;
    }

    private static boolean granted(Context context, String permission) {
        return context.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED;
    }
}
