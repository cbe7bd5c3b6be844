import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render_helpers';
import { ViewStateRefreshListModel } from '../provider/view_state_refresh_list_model';
import { ViewStateListBody } from './view_state_list_body';

class Rows extends ViewStateRefreshListModel<string> {
  answers: (string[] | Error)[] = [];
  async loadData(): Promise<string[]> {
    const next = this.answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
}

async function mount(model: Rows) {
  await renderWithApp(<ViewStateListBody model={model}>{(m) => <Text>{m.list.join(',')}</Text>}</ViewStateListBody>);
}

describe('ViewStateListBody', () => {
  it('shows the error panel after a failed first load, and its retry loads the list', async () => {
    const model = new Rows();
    model.answers = [new Error('down'), ['a', 'b']];
    await mount(model);
    await act(async () => model.initData());
    expect(screen.getByText('加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('a,b')).toBeTruthy();
  });

  it('shows the busy panel while loading and the empty panel for no rows', async () => {
    const model = new Rows();
    await mount(model);
    await act(async () => model.setBusy());
    expect(screen.getByLabelText('busy')).toBeTruthy();
    await act(async () => model.refresh());
    expect(screen.getByText('空空如也')).toBeTruthy();
  });
});
