package mx.gob.marvela.ciudadana;

import android.Manifest;
import android.annotation.SuppressLint;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The runtime permissions no installed plugin asks for: the microphone and audio files, plus the
 * app's page in the system settings. Answers Capacitor's permission states ("granted", "denied",
 * "prompt", "prompt-with-rationale"); the web layer turns them into the app's result codes.
 *
 * Audio files need READ_MEDIA_AUDIO from Android 13 (API 33) and READ_EXTERNAL_STORAGE before,
 * so each has its own alias and the device's API level picks one.
 */
@SuppressLint("InlinedApi")
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(strings = { Manifest.permission.RECORD_AUDIO }, alias = AppPermissionsPlugin.MICROPHONE),
        @Permission(strings = { Manifest.permission.READ_MEDIA_AUDIO }, alias = AppPermissionsPlugin.AUDIO_MEDIA),
        @Permission(strings = { Manifest.permission.READ_EXTERNAL_STORAGE }, alias = AppPermissionsPlugin.AUDIO_STORAGE)
    }
)
public class AppPermissionsPlugin extends Plugin {

    static final String MICROPHONE = "microphone";
    static final String AUDIO_MEDIA = "audioMedia";
    static final String AUDIO_STORAGE = "audioStorage";

    @PluginMethod
    public void checkPermission(PluginCall call) {
        String alias = aliasFor(call);
        if (alias != null) {
            resolveState(call, alias);
        }
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        String alias = aliasFor(call);
        if (alias == null) {
            return;
        }
        if (getPermissionState(alias) == PermissionState.GRANTED) {
            resolveState(call, alias);
            return;
        }
        // Android refuses an undeclared permission without a dialog; say so instead of a refusal.
        if (!isPermissionDeclared(alias)) {
            call.reject("Permission not declared in AndroidManifest.xml: " + alias);
            return;
        }
        requestPermissionForAlias(alias, call, "permissionAnswered");
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        String alias = aliasFor(call);
        if (alias != null) {
            resolveState(call, alias);
        }
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("The settings page is not available");
        }
    }

    /** The alias for the call's "permission" option, or null once the call is rejected. */
    private String aliasFor(PluginCall call) {
        String permission = call.getString("permission");
        if ("microphone".equals(permission)) {
            return MICROPHONE;
        }
        if ("audio".equals(permission)) {
            return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU ? AUDIO_MEDIA : AUDIO_STORAGE;
        }
        call.reject("Unknown permission: " + permission);
        return null;
    }

    private void resolveState(PluginCall call, String alias) {
        PermissionState state = getPermissionState(alias);
        JSObject result = new JSObject();
        result.put("state", state == null ? "unknown" : state.toString());
        call.resolve(result);
    }
}
