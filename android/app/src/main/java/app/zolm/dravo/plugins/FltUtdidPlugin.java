package app.zolm.dravo.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import android.provider.Settings;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.UUID;

/**
 * The channel "flt_utdid": "getDeviceId" answers a device id that stays the same across starts. It is
 * the system's id for this app on this device (which also survives a reinstall), kept once read so that
 * a later change of the system's id does not change the app's; a device without one gets a random id.
 */
@CapacitorPlugin(name = "FltUtdid")
public class FltUtdidPlugin extends Plugin {

    private static final String CHANNEL = "flt_utdid";
    private static final String STORE = "zolm_device";
    private static final String KEY = "device_id";
    /** The id that many devices of one old Android version share, so it identifies no device. */
    private static final String SHARED_OLD_ID = "9774d56d682e549c";

    @PluginMethod
    public void invoke(PluginCall call) {
        // The call's {"enableOaid": 0} asks for no advertising id, and none is used.
        if ("getDeviceId".equals(Channel.method(call))) {
            Channel.answer(call, deviceId(getContext()));
        } else {
            Channel.noSuchMethod(call, CHANNEL);
        }
    }

    static synchronized String deviceId(Context context) {
        SharedPreferences store = context.getSharedPreferences(STORE, Context.MODE_PRIVATE);
        String stored = store.getString(KEY, null);
        if (stored != null && !stored.isEmpty()) return stored;
        String id = Settings.Secure.getString(context.getContentResolver(), Settings.Secure.ANDROID_ID);
        if (id == null || id.isEmpty() || SHARED_OLD_ID.equals(id)) {
            id = UUID.randomUUID().toString().replace("-", "");
        }
        store.edit().putString(KEY, id).apply();
        return id;
    }
}
