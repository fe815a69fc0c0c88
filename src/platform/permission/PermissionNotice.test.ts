import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import type { PermissionId } from '@/platform/types';
import PermissionNotice from './PermissionNotice.vue';

/** A phone whose permission dialog stays up until the test answers it. */
function holdPermissionDialog(): { answer(granted: boolean): void } {
  const bridge = memoryPlatform();
  let answer: (granted: boolean) => void = () => undefined;
  bridge.permission.request = (id: PermissionId) => {
    bridge.permission.requests.push(id);
    return new Promise<boolean>((resolve) => (answer = resolve));
  };
  return { answer: (granted) => answer(granted) };
}

describe('the permission explanation', () => {
  it.each([
    ['WRITE_EXTERNAL_STORAGE', '存储权限使用说明'],
    ['CAMERA', '相机权限使用说明'],
  ] as const)('explains %s while the phone asks, then reports it granted', async (id, title) => {
    const dialog = holdPermissionDialog();
    const wrapper = mount(PermissionNotice, { props: { permissionID: id, position: 'top' } });
    const opened = wrapper.vm.open();
    await flushPromises();
    expect(wrapper.find('.pl-permission-notice--top').text()).toContain(title);
    expect(memoryPlatform().permission.requests).toEqual([id]);
    expect(wrapper.emitted('changeAuth')).toBeUndefined();

    dialog.answer(true);
    expect(await opened).toBe(true);
    await flushPromises();
    expect(wrapper.emitted('changeAuth')).toEqual([[id]]);
    expect(wrapper.find('.pl-permission-notice').exists()).toBe(false);
  });

  it('reports a permission already held at once, without explaining or asking', async () => {
    const bridge = memoryPlatform();
    bridge.permission.granted.add('CAMERA');
    const wrapper = mount(PermissionNotice, { props: { permissionID: 'CAMERA' } });
    expect(await wrapper.vm.open()).toBe(true);
    expect(bridge.permission.requests).toEqual([]);
    expect(wrapper.emitted('changeAuth')).toEqual([['CAMERA']]);
  });

  it('reports nothing granted and tells the user when the phone refuses', async () => {
    const bridge = memoryPlatform();
    bridge.permission.deny('WRITE_EXTERNAL_STORAGE');
    const wrapper = mount(PermissionNotice);
    expect(await wrapper.vm.open()).toBe(false);
    expect(wrapper.emitted('changeAuth')).toBeUndefined();
    expect(wrapper.emitted('refuse')).toEqual([['WRITE_EXTERNAL_STORAGE']]);
    expect(bridge.prompt.lastToast()?.title).toBe('未获得存储权限，请在系统设置中开启后重试');
    expect(wrapper.find('.pl-permission-notice').exists()).toBe(false);
  });

  it('counts a phone that fails to ask as a refusal', async () => {
    const bridge = memoryPlatform();
    bridge.permission.request = () => Promise.reject(new Error('no permission service'));
    const wrapper = mount(PermissionNotice, { props: { permissionID: 'CAMERA' } });
    expect(await wrapper.vm.open()).toBe(false);
    expect(wrapper.emitted('refuse')).toEqual([['CAMERA']]);
  });

  it('asks once when opened twice while the phone is still asking', async () => {
    const dialog = holdPermissionDialog();
    const wrapper = mount(PermissionNotice);
    const first = wrapper.vm.open();
    const second = wrapper.vm.open();
    await flushPromises();
    dialog.answer(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(memoryPlatform().permission.requests).toHaveLength(1);
    expect(wrapper.emitted('changeAuth')).toHaveLength(1);
  });

  it('needs no explanation where the phone does not ask first', async () => {
    const bridge = memoryPlatform();
    bridge.permission.needsExplanation = false;
    const wrapper = mount(PermissionNotice);
    expect(await wrapper.vm.open()).toBe(true);
    expect(bridge.permission.requests).toEqual([]);
    expect(wrapper.emitted('changeAuth')).toHaveLength(1);
  });
});
