/*
 * Checks the order in which permissions are asked for when the wrapper mounts, and that iOS skips
 * the separate question about posting notices.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { noticePermission, resetNoticesFake } from '../platform/notices/testing';
import { pushPermission, resetPushFake } from '../platform/push/testing';
import { NotificationContext } from './NotificationContext';

afterEach(() => {
  resetNoticesFake();
  resetPushFake();
  jest.restoreAllMocks();
});

describe('the notice wrapper', () => {
  it.each([
    ['android', 1],
    ['web', 1],
    ['ios', 0],
  ] as const)('on %s asks to post notices %i times, then for push delivery', async (os, post) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <NotificationContext>
        <Text>inside</Text>
      </NotificationContext>,
    );
    // Push permission is asked for last, so once it has been counted the number of notice
    // questions is final.
    await waitFor(() => expect(pushPermission.asked).toBe(1));
    expect(noticePermission.asked).toBe(post);
  });
});
