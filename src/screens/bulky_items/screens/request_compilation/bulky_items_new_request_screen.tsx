import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, Fragment, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider } from 'react-native-paper';

import type { PickRequest } from '../../../../models/pick_requests/pick_request';
import { reportError } from '../../../../services/crash';
import {
  PickRequestCancelResult,
  PickRequestSendResult,
} from '../../../../services/firebase/pick_requests/pick_requests_manager';
import type { PageContext } from '../../../../services/global_context';
import { usePageContext } from '../../../../services/page_context';
import { colors, useAppTheme } from '../../../../theme';
import { ConstDay } from '../../../../utils/dates';
import { FormThemeContainer } from '../../../../widgets/forms/form_theme';
import { RoutesGenerator } from '../../../../widgets/navigation/routes_generator';
import { contentMargin } from '../../../../widgets/quik/paddings';
import { QRaisedButton } from '../../../../widgets/quik/q_raised_button';
import { TextBody1 } from '../../../../widgets/quik/texts';
import { useBackInterceptor } from '../../../../widgets/screens/back_interceptor';
import { TitledFormScaffold } from '../../../../widgets/screens/titled_form_scaffold';
import { useScreenStore } from '../../../../widgets/state/use_screen_store';
import { BulkyPickRequestCancelScreen } from '../request_cancelled/bulky_pick_request_cancel_screen';
import { BulkyPickRequestFinishScreen } from '../request_sent/bulky_pick_request_finish_screen';
import { ScreenMode } from './model/screen_mode';
import type { SectionConfig } from './model/section_config';
import { PickRequestCompilation, type SectionIconName } from './state/pick_request_compilation';
import { SectionItem, sectionIcon } from './widgets/section_item';

const UNKNOWN_ERROR = {
  title: 'Si è verificato un errore',
  description:
    "Si è verificato un errore sconosciuto. Assicurati di avere una connessione internet attiva e riprova. Nel caso il problema si riverificasse, assicurati di avere la versione più aggiornata dell'app e aggiornala se necessario.",
};

const RED = '#F44336';

/** Replaces the whole history with an outcome page; when it cannot open, the page is usable again. */
function showOutcome(context: PageContext, store: PickRequestCompilation, page: ReactElement) {
  RoutesGenerator.pushUnnamed(page, { keepHistory: false }).catch((e: unknown) => {
    reportError(e);
    store.onOutcomePageFailed();
    void context.alert(UNKNOWN_ERROR);
  });
}

function onSendResult(context: PageContext, store: PickRequestCompilation) {
  return (result: PickRequestSendResult | null) => {
    switch (result) {
      case null:
        return;
      case PickRequestSendResult.OK:
        showOutcome(context, store, createElement(BulkyPickRequestFinishScreen));
        return;
      case PickRequestSendResult.NO_MORE_SPACE:
        void context.alert({
          title: 'Raggiunto numero massimo di richieste',
          description:
            'Nel giorno ' +
            (store.request?.pickDay?.prettyPrint ?? '') +
            ' si è appena raggiunto la quota massima di ritiri. ' +
            'Scegli un altro giorno.',
        });
        return;
      case PickRequestSendResult.UNKNOWN_ERROR:
        void context.alert(UNKNOWN_ERROR);
        return;
      case PickRequestSendResult.NO_INTERNET:
        void context.alert({
          title: 'Problemi con connessione',
          description:
            'Non è stato possibile inviare la richiesta per via di un problema di rete. Assicurati di avere una connessione internet attiva e riprova.',
        });
    }
  };
}

function onCancelResult(context: PageContext, store: PickRequestCompilation) {
  return (result: PickRequestCancelResult | null) => {
    switch (result) {
      case null:
        return;
      case PickRequestCancelResult.OK:
      case PickRequestCancelResult.NOT_EXISTENT:
        showOutcome(context, store, createElement(BulkyPickRequestCancelScreen));
        return;
      case PickRequestCancelResult.NO_INTERNET:
        void context.alert({
          title: 'Problemi con connessione',
          description:
            'Non è stato possibile disdire la richiesta per via di un problema di rete. Assicurati di avere una connessione internet attiva e riprova.',
        });
        return;
      case PickRequestCancelResult.UNKNOWN_ERROR:
        void context.alert(UNKNOWN_ERROR);
    }
  };
}

/** The page's leave rule: free, refused, or asked first. */
function useLeaveGuard(store: PickRequestCompilation): void {
  const context = usePageContext();
  const deciding = useRef(false);
  useBackInterceptor(
    useCallback(
      (leave: () => void) => {
        const permission = store.canPop;
        if (!permission.canPop || deciding.current) return;
        if (permission.message === null) {
          leave();
          return;
        }
        deciding.current = true;
        context
          .confirm({
            title: 'Vuoi tornare alla schermata precedente?',
            description: permission.message,
            confirmText: 'ABBANDONA',
            cancelText: 'ANNULLA',
          })
          .then((answer) => {
            if (answer === true) leave();
          })
          .catch(reportError)
          .finally(() => (deciding.current = false));
      },
      [store, context],
    ),
  );
}

const Introduction = observer(function Introduction({ store }: { store: PickRequestCompilation }) {
  if (store.isLoading) return null;
  let text: string;
  if (store.hasLoadingError) text = 'Si è verificato un errore nel caricamento';
  else if (store.mode === ScreenMode.NEW) text = 'Stai compilando una nuova richiesta di ritiro';
  else if (store.mode === ScreenMode.EDITABLE) text = 'Stai modificando una richiesta di ritiro';
  else {
    const created = store.request?.creationDay.prettyPrint ?? '';
    text = 'Hai compilato questa richiesta di ' + 'ritiro ' + created;
  }
  return (
    <View style={styles.introduction}>
      <TextBody1 text={text} align="left" />
    </View>
  );
});

interface SectionRow {
  key: string;
  title: string;
  icon: (store: PickRequestCompilation) => SectionIconName;
  config: (store: PickRequestCompilation) => SectionConfig;
  onTap: (store: PickRequestCompilation, context: PageContext) => Promise<void>;
  shown: (store: PickRequestCompilation) => boolean;
}

const SECTIONS: readonly SectionRow[] = [
  {
    key: 'progressive',
    title: 'Codice univoco assegnato',
    icon: () => 'bookmark',
    config: (s) => s.configProgressive,
    onTap: (s, c) => s.onTapProgressive(c),
    shown: (s) => s.request?.hasProgressive ?? false,
  },
  {
    key: 'pick-type',
    title: 'Tipologia di ritiro',
    icon: (s) => s.configPickTypeIcon,
    config: (s) => s.configPickType,
    onTap: (s, c) => s.onTapPickType(c),
    shown: (s) => s.hasTypeDistinction === true,
  },
  {
    key: 'items',
    title: 'Oggetti da ritirare',
    icon: () => 'directions-car',
    config: (s) => s.configItems,
    onTap: (s, c) => s.onTapItems(c),
    shown: () => true,
  },
  {
    key: 'contact',
    title: 'Contatto di riferimento',
    icon: () => 'person',
    config: (s) => s.configContact,
    onTap: (s) => s.onTapContact(),
    shown: () => true,
  },
  {
    key: 'where',
    title: 'Ritirare presso',
    icon: () => 'place',
    config: (s) => s.configWhere,
    onTap: (s, c) => s.onTapWhere(c),
    shown: () => true,
  },
  {
    key: 'when',
    title: 'Data di ritiro',
    icon: () => 'date-range',
    config: (s) => s.configWhen,
    onTap: (s, c) => s.onTapWhen(c),
    shown: () => true,
  },
  {
    key: 'notes',
    title: 'Eventuali note sul ritiro',
    icon: () => 'note',
    config: (s) => s.configNotes,
    onTap: (s) => s.onTapNotes(),
    shown: () => true,
  },
];

/** One section, redrawn alone when its configuration changes. */
const Section = observer(function Section({
  row,
  store,
}: {
  row: SectionRow;
  store: PickRequestCompilation;
}) {
  const context = usePageContext();
  return SectionItem.fromConfig({
    testID: `section-${row.key}`,
    icon: sectionIcon(row.icon(store)),
    title: row.title,
    config: row.config(store),
    onTap: () => void row.onTap(store, context).catch(reportError),
  });
});

const Sections = observer(function Sections({ store }: { store: PickRequestCompilation }) {
  return (
    <ScrollView style={styles.fill}>
      {SECTIONS.filter((row) => row.shown(store)).map((row) => (
        <Fragment key={row.key}>
          <Section row={row} store={store} />
          <Divider style={styles.divider} />
        </Fragment>
      ))}
    </ScrollView>
  );
});

const BottomBlock = observer(function BottomBlock({ store }: { store: PickRequestCompilation }) {
  const context = usePageContext();
  const theme = useAppTheme();
  if (!store.shouldShowConfirmButton) return null;
  // As the kit's raised button, in red with a white label.
  const { color: _roleColor, ...label } = theme.textTheme.button;
  return (
    <FormThemeContainer style={styles.bottom}>
      <TextBody1
        text="NOTA BENE: Il servizio di ritiro degli ingombranti è disponibile solo per i privati e non per attività commerciali."
        align="left"
      />
      <View style={styles.buttons}>
        {store.shouldShowDeleteButton ? (
          <View style={styles.button}>
            <Button
              mode="contained"
              accessibilityLabel="DISDICI"
              buttonColor={RED}
              textColor={colors.white}
              uppercase={false}
              labelStyle={[label, styles.redLabel]}
              contentStyle={styles.redContent}
              style={styles.redButton}
              onPress={() => store.onDeleteButtonPressed(context)}
            >
              DISDICI
            </Button>
          </View>
        ) : null}
        <View style={styles.button}>
          <QRaisedButton
            text={store.confirmButtonText}
            onPressed={() => store.onConfirmButtonPressed(context)}
          />
        </View>
      </View>
    </FormThemeContainer>
  );
});

const Body = observer(function Body({ store }: { store: PickRequestCompilation }) {
  if (store.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.green} accessibilityLabel="Caricamento in corso" />
      </View>
    );
  }
  if (store.hasLoadingError) {
    return (
      <View style={styles.centred}>
        <TextBody1
          text="Si è verificato un errore durante il caricamento della richiesta del ritiro. Verifica di avere una connessione internet stabile e riprova."
          align="center"
        />
        <View style={styles.space} />
        <QRaisedButton text="RIPROVA" onPressed={() => store.init()} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <Sections store={store} />
      <BottomBlock store={store} />
    </View>
  );
});

export interface BulkyItemsNewRequestScreenProps {
  mode: ScreenMode;
  /** The request shown; none for a new one. */
  existingRequest?: PickRequest | null;
}

/** A new pick-up request being composed, or one of the user's requests shown, changed or cancelled. */
export function BulkyItemsNewRequestScreen({
  mode,
  existingRequest = null,
}: BulkyItemsNewRequestScreenProps) {
  const context = usePageContext();
  const store = useScreenStore(
    () => new PickRequestCompilation(mode, existingRequest),
    (s) => s.init(),
  );

  useEffect(() => {
    const stops = [reaction(() => store.requestSendResult, onSendResult(context, store))];
    if (store.mode === ScreenMode.EDITABLE) {
      stops.push(reaction(() => store.requestCancelResult, onCancelResult(context, store)));
    }
    return () => stops.forEach((stop) => stop());
  }, [store, context]);

  useLeaveGuard(store);

  return (
    <TitledFormScaffold
      title="Prenota un ritiro"
      themedBody={<Introduction store={store} />}
      body={<Body store={store} />}
    />
  );
}

/** The mode of an existing request: read-only once its pick-up day has gone by. */
export function modeOfRequest(request: PickRequest): ScreenMode {
  const day = request.pickDay;
  return day !== null && day.lt(ConstDay.today()) ? ScreenMode.IN_THE_PAST : ScreenMode.EDITABLE;
}

/** The page of an existing request, in the mode its pick-up day gives it. */
BulkyItemsNewRequestScreen.edit = function edit(request: PickRequest): ReactElement {
  return createElement(BulkyItemsNewRequestScreen, {
    mode: modeOfRequest(request),
    existingRequest: request,
  });
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  introduction: { paddingHorizontal: contentMargin, paddingBottom: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: contentMargin },
  space: { height: 16 },
  divider: { height: 1 },
  bottom: { padding: contentMargin },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 16 },
  button: { flex: 1 },
  redButton: { minWidth: 88, borderRadius: 4 },
  redContent: { minHeight: 36 },
  redLabel: { marginVertical: 8 },
});
