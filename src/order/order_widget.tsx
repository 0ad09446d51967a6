import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AuthUserStreamWidget } from '../auth/auth_util';
import { currentUserReference, signedInUserRecord } from '../auth/firebase_auth/auth_util';
import { TITLE_BAR_HEIGHT, TitleBar } from '../shared/frame/title_bar';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { ordersQuery, queryRequestRecord } from '../backend/collections/request';
import type { RequestRecord } from '../backend/schema/request_record';
import { EmptyOrderListWidget } from '../shared/empty_state_widgets';
import { LiveList } from '../quorvel/live_loading';
import { useNav } from '../nav/nav_context';
import { useOnLoad, useScreenView } from '../nav/page_lifecycle';
import { useDialogHost, type DialogHost } from '../quorvel/quorvel_dialog';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { QVButtonWidget } from '../quorvel/quorvel_widgets';
import { useStream } from '../quorvel/use_stream';
import { ArchiveWidget } from './archive/archive_widget';
import { OrderCard, ORDER_CARD_WIDTH } from './order_card';
import { OrderModel } from './order_model';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../shared/frame/screen_frame';
import { openChat } from '../shared/open_chat';
import { useRebuild } from '../quorvel/use_rebuild';

const TABS_HEIGHT = 40;
/** The title bar and the tabs, with a line of the background below them. */
const HEADER_HEIGHT = TITLE_BAR_HEIGHT + TABS_HEIGHT + 1;

function profileType(): number {
  return signedInUserRecord?.profileType ?? 0;
}

function OrderList({
  active,
  host,
  rebuild,
}: {
  active: boolean;
  host: DialogHost;
  rebuild: () => void;
}) {
  const nav = useNav();
  const theme = QuorvelTheme.of();
  const me = currentUserReference();
  const type = profileType();
  const query = ordersQuery(me, type, active);
  const requests = useStream<RequestRecord[]>(
    () =>
      query
        ? queryRequestRecord({ queryBuilder: query })
        : { subscribe: (next) => (next([]), () => {}) },
    `${me?.path ?? ''}|${type}|${active}`,
  );
  return (
    <LiveList
      state={requests}
      loadingSx={{ pt: 3 }}
      empty={
        <Box sx={{ height: '70vh' }}>
          <EmptyOrderListWidget />
        </Box>
      }
    >
      {(list) => (
        <Box
          sx={{
            pt: '12px',
            pb: '44px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: active ? '24px' : '22px',
          }}
        >
          {list.map((request) => (
            <Box
              key={request.reference.path}
              data-testid="order-item"
              sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              <OrderCard
                request={request}
                active={active}
                onTap={() => {
                  if (active) logFirebaseEvent('ORDER_PAGE_Container_y04d2rog_ON_TAP');
                  else logFirebaseEvent('ORDER_PAGE_Container_strwh5ru_ON_TAP');
                  logFirebaseEvent('Container_navigate_to');
                  openChat(nav, request);
                }}
              />
              {active && me !== undefined && request.seller?.path === me.path && (
                <Box
                  sx={{
                    width: ORDER_CARD_WIDTH,
                    maxWidth: '100%',
                    bgcolor: theme.secondaryBackground,
                    display: 'flex',
                    justifyContent: 'flex-end',
                  }}
                >
                  <QVButtonWidget
                    text="в архив"
                    onPressed={async () => {
                      logFirebaseEvent('ORDER_PAGE_В_АРХИВ_BTN_ON_TAP');
                      logFirebaseEvent('Button_alert_dialog');
                      await host.show(() => <ArchiveWidget requestRef={request.reference} />);
                      rebuild();
                    }}
                    options={{
                      width: 140,
                      height: 30,
                      color: theme.tertiary,
                      textStyle: { ...theme.titleSmall, color: '#FFFFFF', fontSize: 14 },
                      elevation: 1,
                      borderRadius: 0,
                    }}
                  />
                </Box>
              )}
            </Box>
          ))}
        </Box>
      )}
    </LiveList>
  );
}

function Tab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <ButtonBase
      disableRipple
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        height: TABS_HEIGHT,
        ...theme.bodyMedium,
        fontSize: selected ? 16 : 14,
        fontWeight: 500,
        color: selected ? theme.tertiary : theme.accent1,
        borderBottom: selected ? `1px solid ${theme.tertiary}` : '1px solid transparent',
        boxSizing: 'border-box',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The signed-in user's orders: purchases for a buyer, sales for a seller; active and archived. */
export function OrderWidget() {
  const model = useModel(OrderModel);
  const nav = useNav();
  const { rebuild } = useRebuild();
  const { host, dialogs } = useDialogHost();
  const theme = QuorvelTheme.of();

  useScreenView('order');
  useOnLoad(() => model.onLoad(rebuild));

  return (
    <ScreenFrame background={theme.secondaryBackground}>
      <Box sx={{ flex: 'none', height: HEADER_HEIGHT }}>
        <AuthUserStreamWidget
          contentBuilder={() => (
            <TitleBar
              title="Заказы"
              fontWeight={500}
              onBack={
                profileType() === 1
                  ? () => {
                      logFirebaseEvent('ORDER_PAGE_Container_j6jzrj1v_ON_TAP');
                      logFirebaseEvent('Container_navigate_back');
                      nav.safePop();
                    }
                  : undefined
              }
            />
          )}
        />
        <Box role="tablist" sx={{ height: TABS_HEIGHT, display: 'flex' }}>
          <Tab
            label="Активные"
            selected={model.activeTab}
            onTap={() => model.showTab(true, rebuild)}
          />
          <Tab
            label="Архивные"
            selected={!model.activeTab}
            onTap={() => model.showTab(false, rebuild)}
          />
        </Box>
      </Box>
      <ScreenMain>
        <AuthUserStreamWidget
          contentBuilder={() => (
            <OrderList active={model.activeTab} host={host} rebuild={() => rebuild()} />
          )}
        />
      </ScreenMain>
      <ScreenNavBar />
      {dialogs}
    </ScreenFrame>
  );
}
