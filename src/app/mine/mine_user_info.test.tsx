import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render_helpers';
import { User } from '../../model/user';
import { UserModel } from '../../view_model/user_model';
import { assetSource } from '../asset_images';
import { appModel } from '../providers';
import { MyRes } from '../resources';
import { MineUserInfo } from './mine_user_info';

const ASSET = assetSource('avatar.png');

describe('the personal centre header', () => {
  it.each([
    ['nobody signed in', undefined, '登录', '未认证', ASSET],
    ['an empty nickname and no avatar', new User({ id: 1, nickname: '', avatar: '', auth: 0 }), '您尚未设置昵称', '未认证', ASSET],
    ['no nickname and no auth flag', new User({ id: 1 }), '您尚未设置昵称', '未认证', ASSET],
    ['a verified user with a service path', new User({ id: 1, nickname: '小明', avatar: '/uploads/a.jpg', auth: 1 }), '小明', '已认证', { uri: MyRes.netImage('/uploads/a.jpg') }],
    ['a full address and another auth value', new User({ id: 1, nickname: '小红', avatar: 'https://img.example/b.png', auth: 2 }), '小红', '已认证', { uri: 'https://img.example/b.png' }],
  ])('with %s shows %p, %p', async (_case, user, name, badge, source) => {
    await renderWithApp(<MineUserInfoForApp />);
    if (user) await act(async () => appModel(UserModel).save(user));
    expect(screen.getByTestId('mine-name')).toHaveTextContent(name);
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.getByTestId('mine-avatar').props.source).toEqual(source);
  });

  it('follows the app-wide user: a sign-out shows "登录" again, and only then does a tap ask for a sign-in', async () => {
    const onSignIn = jest.fn();
    await renderWithApp(<MineUserInfoForApp onSignIn={onSignIn} />);
    await act(async () => appModel(UserModel).save(new User({ id: 1, nickname: '小明', auth: 1 })));
    expect(screen.getByText('小明')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('mine-user-info'));
    expect(onSignIn).not.toHaveBeenCalled();
    await act(async () => appModel(UserModel).clear());
    expect(screen.getByText('登录')).toBeOnTheScreen();
    expect(screen.getByText('未认证')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /登录/ }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });
});

function MineUserInfoForApp({ onSignIn = () => {} }: { onSignIn?: () => void }) {
  return <MineUserInfo userModel={appModel(UserModel)} onSignIn={onSignIn} />;
}
