import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { ZvToast } from 'zavrin_app_ui';
import { CaptureProxyConfig } from '@/config/net/capture_proxy';
import { http } from '@/config/net/http';
import { GlobalColors } from '@/constant/colors';
import { settingsToSave } from './capture_proxy_config_checks';
import './capture_proxy_config_sheet.css';

const label: CSSProperties = { fontSize: dw(14), color: '#282829', fontWeight: 500 };

/**
 * The capture-proxy settings: the switch, host and port, stored together by
 * "保存并应用". While it saves, nothing in the sheet reacts.
 */
export function CaptureProxyConfigSheet() {
  const route = useRoute();
  const [enabled, setEnabled] = useState(() => CaptureProxyConfig.enabled);
  const [host, setHost] = useState(() => CaptureProxyConfig.host);
  const [port, setPort] = useState(() => String(CaptureProxyConfig.port));
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const saveAndApply = async () => {
    if (saving) return;
    const settings = settingsToSave(enabled, host, port);
    if (!settings.ok) {
      for (const message of settings.messages) ZvToast.show(message);
      return;
    }
    setSaving(true);
    try {
      await CaptureProxyConfig.save(enabled, settings.host, settings.port);
      http.instance.refreshHttpClientAdapter();
      Nav.removeRoute(route);
      ZvToast.show(enabled ? '抓包代理已开启' : '抓包代理已关闭');
    } catch {
      if (shown.current) setSaving(false);
      ZvToast.show('代理配置保存失败');
    }
  };

  return (
    <div className="capture-proxy-sheet" style={{ padding: `0 ${dw(16)} ${dw(24)}` }}>
      <div className="capture-proxy-sheet__row" style={{ minHeight: dw(48) }}>
        <span id="capture-proxy-switch" style={label}>
          开启代理
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={enabled}
          aria-labelledby="capture-proxy-switch"
          disabled={saving}
          className="capture-proxy-sheet__switch"
          onClick={() => setEnabled((on) => !on)}
        />
      </div>
      <label className="capture-proxy-sheet__field">
        <span style={label}>代理地址</span>
        <input
          type="url"
          inputMode="url"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder="例如 192.168.1.20"
          value={host}
          disabled={saving}
          onChange={(e) => setHost(e.target.value)}
          style={{ fontSize: dw(15), height: dw(44) }}
        />
      </label>
      <label className="capture-proxy-sheet__field">
        <span style={label}>代理端口</span>
        <input
          type="text"
          inputMode="numeric"
          autoComplete="off"
          maxLength={5}
          placeholder="8888"
          value={port}
          disabled={saving}
          onChange={(e) => setPort(e.target.value.replace(/\D+/g, ''))}
          style={{ fontSize: dw(15), height: dw(44) }}
        />
      </label>
      <p style={{ margin: `${dw(12)} 0 ${dw(20)}`, fontSize: dw(12), lineHeight: 1.6, color: '#A2A3A6' }}>
        适用于 Charles、Proxyman、mitmproxy 等代理工具
      </p>
      <button
        type="button"
        className="capture-proxy-sheet__save"
        aria-disabled={saving}
        onClick={() => void saveAndApply()}
        style={{ height: dw(46), fontSize: dw(16), borderRadius: dw(10), background: GlobalColors.black.css }}
      >
        {saving ? '保存中...' : '保存并应用'}
      </button>
    </div>
  );
}
