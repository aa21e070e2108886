// The delete and report dialogs of a lobby screen and the hand-over with the list on show: the
// list registers the two methods that act on its selected post; the screen's dialogs call the
// methods of the list that matches the lobby type.
import { useCallback, useRef } from 'react';
import { ConfirmModal } from '../../components/ConfirmModal';
import { type BindMethods, type DialogMethods, useBindMethods } from '../../components/dialog';
import { ReportCommentModal } from '../../components/ReportCommentModal';
import * as commentOps from '../../data/comment/operations';
import { LOBBY_TYPE_COMMENT } from '../../data/community/types';
import * as reviewOps from '../../data/review/operations';
import type { AppDispatch } from '../../store/types';

export const DELETE_QUESTION = 'Bạn có chắc muốn xóa?';

export type ReviewListMethods = { deleteReview(): void; reportReview(reason: number): void };
export type CommentListMethods = { deleteComment(): void; reportComment(reason: number): void };

/** What a lobby screen hands the list on show. */
export interface ListDialogProps<M> {
  readonly bindMethods: BindMethods<M>;
  readonly confirmDeleteModalMethods: () => DialogMethods | null;
  readonly reportCommentModalMethods: () => DialogMethods | null;
}

/** A screen's own delete and report dialogs, with the methods they hand it. */
export const usePostDialogs = () => {
  const confirm = useRef<DialogMethods | null>(null);
  const report = useRef<DialogMethods | null>(null);
  const bindConfirm = useCallback((methods: DialogMethods | null) => {
    confirm.current = methods;
  }, []);
  const bindReport = useCallback((methods: DialogMethods | null) => {
    report.current = methods;
  }, []);
  const confirmMethods = useCallback(() => confirm.current, []);
  const reportMethods = useCallback(() => report.current, []);
  return { bindConfirm, bindReport, confirmMethods, reportMethods };
};

interface PostDialogsProps {
  readonly bindConfirm: BindMethods<DialogMethods>;
  readonly bindReport: BindMethods<DialogMethods>;
  readonly onDelete: () => void;
  readonly onReport: (reason: number) => void;
}

export const PostDialogs = ({ bindConfirm, bindReport, onDelete, onReport }: PostDialogsProps) => (
  <>
    <ConfirmModal message={DELETE_QUESTION} bindMethods={bindConfirm} onAccept={() => onDelete()} />
    <ReportCommentModal bindMethods={bindReport} onAccept={onReport} />
  </>
);

/**
 * A lobby screen's side: the dialogs act on the comment list's selected post when the lobby
 * type is 1, else on the review list's.
 */
export const useLobbyDialogs = (lobbyType: number) => {
  const dialogs = usePostDialogs();
  const reviewMethods = useRef<ReviewListMethods | null>(null);
  const commentMethods = useRef<CommentListMethods | null>(null);
  const isComment = lobbyType === LOBBY_TYPE_COMMENT;
  const onDelete = () => {
    if (isComment) commentMethods.current?.deleteComment();
    else reviewMethods.current?.deleteReview();
  };
  const onReport = (reason: number) => {
    if (isComment) commentMethods.current?.reportComment(reason);
    else reviewMethods.current?.reportReview(reason);
  };
  const shared = {
    confirmDeleteModalMethods: dialogs.confirmMethods,
    reportCommentModalMethods: dialogs.reportMethods,
  };
  const reviewListProps: ListDialogProps<ReviewListMethods> = {
    ...shared,
    bindMethods: useCallback((methods: ReviewListMethods | null) => {
      reviewMethods.current = methods;
    }, []),
  };
  const commentListProps: ListDialogProps<CommentListMethods> = {
    ...shared,
    bindMethods: useCallback((methods: CommentListMethods | null) => {
      commentMethods.current = methods;
    }, []),
  };
  const element = (
    <PostDialogs
      bindConfirm={dialogs.bindConfirm}
      bindReport={dialogs.bindReport}
      onDelete={onDelete}
      onReport={onReport}
    />
  );
  return { element, reviewListProps, commentListProps };
};

type Selectable = { readonly id: unknown };

/** The list's side: its selected post, the two methods it registers, and the row handlers that open the dialogs. */
const useListSide = <M,>(props: ListDialogProps<M>, methods: (selected: () => string | null) => M) => {
  const selected = useRef<string | null>(null);
  useBindMethods(
    props.bindMethods,
    methods(() => selected.current),
  );
  const { confirmDeleteModalMethods, reportCommentModalMethods } = props;
  const onDeletePost = useCallback(
    (post: Selectable) => {
      selected.current = String(post.id);
      confirmDeleteModalMethods()?.open();
    },
    [confirmDeleteModalMethods],
  );
  const onReportPost = useCallback(
    (post: Selectable) => {
      selected.current = String(post.id);
      reportCommentModalMethods()?.open();
    },
    [reportCommentModalMethods],
  );
  return { onDeletePost, onReportPost };
};

export const useReviewListSide = (dispatch: AppDispatch, props: ListDialogProps<ReviewListMethods>) =>
  useListSide(props, (selected) => ({
    deleteReview: () => {
      const id = selected();
      if (id !== null) reviewOps.deleteReview(dispatch, id);
    },
    reportReview: (reason: number) => {
      const id = selected();
      if (id !== null) reviewOps.reportReview(dispatch, id, reason);
    },
  }));

export const useCommentListSide = (dispatch: AppDispatch, props: ListDialogProps<CommentListMethods>) =>
  useListSide(props, (selected) => ({
    deleteComment: () => {
      const id = selected();
      if (id !== null) commentOps.deleteComment(dispatch, id);
    },
    reportComment: (reason: number) => {
      const id = selected();
      if (id !== null) commentOps.reportComment(dispatch, id, reason);
    },
  }));
